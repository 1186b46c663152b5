import { S } from '../../generated/l10n';

/** The text that tells the caller to create the account (never shown to the user). */
export const NEW_USER = 'new user';

export const SOMETHING_WRONG = 'Something has gone wrong, please try later';
export const CHECK_CONNECTION = 'Please check your internet connection and try again';
export const CREDENTIAL_IN_USE =
  'An account already exists with the same email address but different sign-in credentials.';

/** Where a sign-in failure happened: each road has its own rows below. */
export type FailureRoad =
  /** Facebook's credential signed in to Firebase. */
  | 'facebook'
  /** An e-mail and password sign-in. */
  | 'emailSignIn'
  /** The creation of an e-mail and password account. */
  | 'creation'
  /** A failed phone-number verification (tested on Firebase's message). */
  | 'phoneVerification'
  /** The typed one-time code of the two-step sign-in page. */
  | 'codeSignIn'
  /** The typed one-time code of the older code page. */
  | 'legacyCodeSignIn'
  /** The password-reset mail. */
  | 'passwordReset';

type Row = readonly [road: FailureRoad, contains: string | ((text: string) => boolean), text: string | (() => string)];

/**
 * The texts that the sign-in screens show for a failure, by road and by a part of the failure's text (its code
 * and message, "ERROR_WRONG_PASSWORD: ..."); within a road the first row that matches wins.
 */
export const FAILURE_TEXTS: readonly Row[] = [
  ['facebook', 'ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', CREDENTIAL_IN_USE],

  ['emailSignIn', 'ERROR_NETWORK_REQUEST_FAILED', CHECK_CONNECTION],
  ['emailSignIn', 'ERROR_WRONG_PASSWORD', 'Email Id or password is incorrect'],
  ['emailSignIn', 'ERROR_USER_NOT_FOUND', NEW_USER],
  ['emailSignIn', (text) => text.toLowerCase().includes('user-not-found'), NEW_USER],
  // E-mail enumeration protection gives this for a wrong password and an unknown address alike: the caller tries
  // the creation, which tells the two apart.
  ['emailSignIn', 'ERROR_INVALID_CREDENTIAL', NEW_USER],

  ['creation', 'ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', CREDENTIAL_IN_USE],
  ['creation', 'ERROR_EMAIL_ALREADY_IN_USE', NEW_USER],

  ['phoneVerification', 'not authorized', SOMETHING_WRONG],
  ['phoneVerification', 'Network', CHECK_CONNECTION],
  [
    'phoneVerification',
    'The format of the phone number provided is incorrect',
    'Please enter valid country code and phone number',
  ],

  ['codeSignIn', 'ERROR_NETWORK_REQUEST_FAILED', CHECK_CONNECTION],
  ['codeSignIn', 'ERROR_SESSION_EXPIRED', 'The sms code has expired'],

  ['legacyCodeSignIn', 'ERROR_NETWORK_REQUEST_FAILED', CHECK_CONNECTION],
  ['legacyCodeSignIn', 'ERROR_SESSION_EXPIRED', 'The sms code has expired'],
  ['legacyCodeSignIn', 'invalid-verification-code', 'Invalid otp number'],
  // Firebase's JavaScript SDK spells that code this way.
  ['legacyCodeSignIn', 'ERROR_INVALID_VERIFICATION_CODE', 'Invalid otp number'],

  ['passwordReset', 'ERROR_USER_NOT_FOUND', () => S.current.forgot_password_ERROR_USER_NOT_FOUND],
];

/** The failure's own text: its code and message for a sign-in failure. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The text to show for a failure on `road`: that of the first row of the road that matches, else `otherwise`
 * (by default the failure's own text).
 */
export function textForFailure(road: FailureRoad, error: unknown, otherwise?: string): string {
  const text = typeof error === 'string' ? error : failureText(error);
  const row = FAILURE_TEXTS.find(([r, contains]) =>
    r === road ? (typeof contains === 'string' ? text.includes(contains) : contains(text)) : false,
  );
  if (!row) return otherwise ?? text;
  const shown = row[2];
  return typeof shown === 'string' ? shown : shown();
}
