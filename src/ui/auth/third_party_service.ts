import { AuthFailure, GOOGLE_DEVELOPER_ERROR } from '../../platform/auth_errors';
import type { AuthUser, FacebookLoginResult } from '../../platform/auth_types';
import { platform } from '../../platform/services';
import { storeCompletedSignIn } from './stored_sign_in';

/** The text that tells the caller to create the account (never shown to the user). */
export const NEW_USER = 'new user';

const CREDENTIAL_IN_USE = 'An account already exists with the same email address but different sign-in credentials.';

/** A failure text test and the text it gives. */
type Rule = readonly [matches: (text: string) => boolean, text: string];

const has =
  (code: string) =>
  (text: string): boolean =>
    text.includes(code);

const FACEBOOK_RULES: readonly Rule[] = [[has('ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL'), CREDENTIAL_IN_USE]];
const EMAIL_SIGN_IN_RULES: readonly Rule[] = [
  [has('ERROR_NETWORK_REQUEST_FAILED'), 'Please check your internet connection and try again'],
  [has('ERROR_WRONG_PASSWORD'), 'Email Id or password is incorrect'],
  [has('ERROR_USER_NOT_FOUND'), NEW_USER],
  [(text) => text.toLowerCase().includes('user-not-found'), NEW_USER],
  // E-mail enumeration protection gives this for a wrong password and an unknown address alike: the caller tries
  // the creation, which tells the two apart.
  [has('ERROR_INVALID_CREDENTIAL'), NEW_USER],
];
const CREATION_RULES: readonly Rule[] = [
  [has('ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL'), CREDENTIAL_IN_USE],
  [has('ERROR_EMAIL_ALREADY_IN_USE'), NEW_USER],
];

/** The failure's own text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The first rule that matches the failure's text gives the text; no match gives the failure's own text. */
export function textFor(error: unknown, rules: readonly Rule[]): string {
  const text = failureText(error);
  return rules.find(([matches]) => matches(text))?.[1] ?? text;
}

export const SIGN_IN_RULES = {
  facebook: FACEBOOK_RULES,
  emailSignIn: EMAIL_SIGN_IN_RULES,
  creation: CREATION_RULES,
} as const;

/**
 * The one place where the sign-in screens talk to Firebase, Google and Facebook. Each road that succeeds stores a
 * freshly issued ID token with the login data, then calls `onSuccess`; a failure hides the caller's progress view
 * and hands a text to `errorCallback`.
 */
export class ThirdPartyService {
  private readonly errorCallback?: (text: string) => void;

  constructor(
    private readonly onSuccess: () => void,
    private readonly progress: (status: boolean) => void,
    { errorCallback }: { errorCallback?: (text: string) => void } = {},
  ) {
    this.errorCallback = errorCallback;
  }

  private fail(text: string): void {
    this.progress(false);
    this.errorCallback?.(text);
  }

  private async finish(user: AuthUser, loginType: string, blankEmail = ''): Promise<void> {
    await storeCompletedSignIn(user, loginType, { email: blankEmail });
    this.onSuccess();
  }

  async signInWithGoogle(): Promise<void> {
    let user: AuthUser | null;
    try {
      user = await platform().auth.signInWithGoogle();
    } catch (error) {
      const developer = error instanceof AuthFailure && error.code === GOOGLE_DEVELOPER_ERROR;
      this.fail(developer ? 'Sign failed please check the development SHA key' : failureText(error));
      return;
    }
    if (!user) return;
    this.progress(true);
    try {
      await this.finish(user, 'google');
    } catch (error) {
      this.fail(failureText(error));
    }
  }

  async facebook(): Promise<void> {
    const result = await platform().auth.facebookLogIn(['public_profile', 'email']);
    if (result.status === 'cancelled') this.errorCallback?.('facebook login is canceled');
    else if (result.status === 'error') this.errorCallback?.(`Error while log in: ${result.message}`);
    else await this.loginWithFirebase(result);
  }

  async loginWithFirebase(result: Extract<FacebookLoginResult, { status: 'success' }>): Promise<void> {
    const auth = platform().auth;
    try {
      const user = await auth.signInWithFacebook(result.accessToken);
      await this.finish(user, 'facebook');
    } catch (error) {
      await auth.facebookLogOut().catch(() => undefined);
      this.fail(textFor(error, FACEBOOK_RULES));
    }
  }

  async emailAndPasswordLogin(email: string, password: string): Promise<void> {
    try {
      const user = await platform().auth.signInWithEmailAndPassword(email, password);
      if (user) await this.finish(user, 'google');
    } catch (error) {
      this.fail(textFor(error, EMAIL_SIGN_IN_RULES));
    }
  }

  /** Completes with the new user's id, or with the failure text given to `errorCallback`. */
  async createUserWithEmailAndPassword(email: string, password: string): Promise<string> {
    this.progress(true);
    try {
      const user = await platform().auth.createUserWithEmailAndPassword(email, password);
      this.errorCallback?.('');
      await this.finish(user, 'google', ' ');
      return user.uid;
    } catch (error) {
      const text = textFor(error, CREATION_RULES);
      this.fail(text);
      return text;
    }
  }
}
