/**
 * A sign-in failure as the screens see it: a code in the style they test ("ERROR_WRONG_PASSWORD") and a readable
 * message. Its text is "CODE: message", so a substring test on the code or on the message works.
 */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    readonly detail: string,
  ) {
    super(`${code}: ${detail}`);
    this.name = 'AuthFailure';
  }

  override toString(): string {
    return this.message;
  }
}

/** Google Sign-In's own configuration error (a wrong SHA key or client id). */
export const GOOGLE_DEVELOPER_ERROR = 'GOOGLE_DEVELOPER_ERROR';

/** Firebase's error codes, by the code and message that the screens test. */
export const FIREBASE_ERRORS: Readonly<Record<string, { code: string; message: string }>> = {
  'auth/wrong-password': { code: 'ERROR_WRONG_PASSWORD', message: 'The password is invalid.' },
  'auth/user-not-found': { code: 'ERROR_USER_NOT_FOUND', message: 'There is no user record for this address.' },
  // With e-mail enumeration protection, a wrong password and an unknown address give this one code.
  'auth/invalid-credential': { code: 'ERROR_INVALID_CREDENTIAL', message: 'The e-mail or password is incorrect.' },
  'auth/invalid-login-credentials': {
    code: 'ERROR_INVALID_CREDENTIAL',
    message: 'The e-mail or password is incorrect.',
  },
  'auth/email-already-in-use': { code: 'ERROR_EMAIL_ALREADY_IN_USE', message: 'The address is already in use.' },
  'auth/account-exists-with-different-credential': {
    code: 'ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL',
    message: 'An account already exists with the same email address but different sign-in credentials.',
  },
  'auth/network-request-failed': { code: 'ERROR_NETWORK_REQUEST_FAILED', message: 'Network error.' },
  'auth/invalid-email': { code: 'ERROR_INVALID_EMAIL', message: 'The email address is badly formatted.' },
  'auth/weak-password': { code: 'ERROR_WEAK_PASSWORD', message: 'Password should be at least 6 characters.' },
  'auth/too-many-requests': { code: 'ERROR_TOO_MANY_REQUESTS', message: 'Too many attempts, try again later.' },
  'auth/user-disabled': { code: 'ERROR_USER_DISABLED', message: 'This account has been disabled.' },
  'auth/operation-not-allowed': { code: 'ERROR_OPERATION_NOT_ALLOWED', message: 'This sign-in is not enabled.' },
  'auth/code-expired': { code: 'ERROR_SESSION_EXPIRED', message: 'The sms code has expired.' },
  'auth/invalid-verification-code': {
    code: 'ERROR_INVALID_VERIFICATION_CODE',
    message: 'The sms verification code is invalid.',
  },
  'auth/invalid-verification-id': {
    code: 'ERROR_INVALID_VERIFICATION_ID',
    message: 'The verification id is invalid.',
  },
  'auth/missing-verification-code': { code: 'ERROR_MISSING_VERIFICATION_CODE', message: 'The sms code is missing.' },
  'auth/invalid-phone-number': {
    code: 'ERROR_INVALID_PHONE_NUMBER',
    message: 'The format of the phone number provided is incorrect.',
  },
  'auth/missing-phone-number': {
    code: 'ERROR_INVALID_PHONE_NUMBER',
    message: 'The format of the phone number provided is incorrect.',
  },
  'auth/app-not-authorized': { code: 'ERROR_APP_NOT_AUTHORIZED', message: 'This app is not authorized.' },
  'auth/captcha-check-failed': { code: 'ERROR_CAPTCHA_CHECK_FAILED', message: 'The app is not authorized.' },
  'auth/quota-exceeded': { code: 'ERROR_QUOTA_EXCEEDED', message: 'The sms quota is exceeded.' },
  'auth/popup-blocked': { code: 'ERROR_POPUP_BLOCKED', message: 'The sign-in window was blocked.' },
};

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Any failure of Firebase Authentication as an `AuthFailure`. */
export function authFailure(error: unknown): AuthFailure {
  if (error instanceof AuthFailure) return error;
  const code = codeOf(error);
  const known = code === undefined ? undefined : FIREBASE_ERRORS[code];
  if (known) return new AuthFailure(known.code, known.message);
  const message = error instanceof Error ? error.message : String(error);
  const fallback = code
    ? `ERROR_${code
        .replace(/^auth\//, '')
        .replace(/-/g, '_')
        .toUpperCase()}`
    : 'ERROR_UNKNOWN';
  return new AuthFailure(fallback, message);
}

/** The failures that mean the user closed the sign-in window himself. */
export function isClosedByUser(error: unknown): boolean {
  const code = codeOf(error);
  return code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request';
}
