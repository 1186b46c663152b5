/*
 * Signs people in through Google, Facebook or e-mail and password, and creates e-mail accounts.
 * Each road obtains a user from the platform's auth service and passes it to `finish`, which
 * stores the sign-in before it reports success. Errors from the Firebase step or from the storing
 * are turned into a text and leave through `fail`. Nothing is kept between calls except the
 * callbacks given at construction.
 */
import { AuthFailure, GOOGLE_DEVELOPER_ERROR } from '../../platform/auth_errors';
import type { AuthUser, FacebookLoginResult } from '../../platform/auth_types';
import { platform } from '../../platform/services';
import { failureText, textForFailure } from './failure_texts';
import { storeCompletedSignIn } from './stored_sign_in';

export { failureText, NEW_USER } from './failure_texts';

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

  /**
   * The order matters: `onSuccess` runs once the token is stored, and a rejected token request
   * skips it and lands in the calling road's catch. `blankEmail` is stored only when the Firebase
   * user has no e-mail.
   */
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
    // No user and no error ends the road silently: the progress view has not been shown yet, so
    // there is nothing to hide.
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
      // Reached when the storing fails too, so no Facebook session outlives a failed sign-in. A
      // logout error is swallowed, because it would otherwise replace the first error and keep
      // `fail` from running.
      await auth.facebookLogOut().catch(() => undefined);
      this.fail(textForFailure('facebook', error));
    }
  }

  async emailAndPasswordLogin(email: string, password: string): Promise<void> {
    try {
      const user = await platform().auth.signInWithEmailAndPassword(email, password);
      if (user) await this.finish(user, 'google');
    } catch (error) {
      this.fail(textForFailure('emailSignIn', error));
    }
  }

  /** Completes with the new user's id, or with the failure text given to `errorCallback`. */
  async createUserWithEmailAndPassword(email: string, password: string): Promise<string> {
    this.progress(true);
    try {
      const user = await platform().auth.createUserWithEmailAndPassword(email, password);
      // The empty text replaces an error reported by an earlier attempt before the storing starts.
      this.errorCallback?.('');
      await this.finish(user, 'google', ' ');
      return user.uid;
    } catch (error) {
      const text = textForFailure('creation', error);
      this.fail(text);
      return text;
    }
  }
}
