/*
 * Holds the progress and error state of the password or code step and runs the sign-in behind its
 * button. `onClickOfContinue` checks the field, then takes the e-mail road through
 * `ThirdPartyService` or the code road through the platform's auth. The e-mail road reports back
 * through callbacks handed over in the constructor, and `updateErrorMessage` can turn a login into
 * a creation. Successful sign-ins end in `NotificationRegistration`, which passes on the home
 * state kept by `updateHomeProvider`.
 */
import { action, makeObservable, observable } from 'mobx';

import { S } from '../generated/l10n';
import type { AuthUser } from '../platform/auth_types';
import { platform } from '../platform/services';
import { notificationRegistration } from '../ui/auth/device_registration';
import type { PhoneNumberAuthentication } from '../ui/auth/phone_number_authentication';
import { failureText, NEW_USER, textForFailure } from '../ui/auth/failure_texts';
import { storeCompletedSignIn } from '../ui/auth/stored_sign_in';
import { ThirdPartyService } from '../ui/auth/third_party_service';
import { dismissKeyboard } from '../util/keyboard';
import { TextEditingController } from '../widgets/text_input_controllers';
import type { HomeProvider } from './home_provider';
import { Config } from '../util/config';

/** What a phone user without an e-mail address stores as his address (a setting of the build). */
export const PLACEHOLDER_EMAIL = Config.placeholderEmail;

/** Shown when the creation that followed an unknown-address answer finds the address taken. */
export const WRONG_CREDENTIALS = 'Email Id or password is incorrect';

/** The second step of the sign-in page: e-mail and password, or the one-time code. */
export class SignInOrSignUpPassworProvider {
  readonly isEmailMode: boolean;
  readonly thirdPartyService: ThirdPartyService;
  readonly phoneNumberAuthentication: PhoneNumberAuthentication | undefined;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  homeProvider: HomeProvider | undefined;
  progress = false;
  errorText = '';
  /** Whether the current press of the button has already asked for a creation. */
  private creationAsked = false;

  constructor(readonly data: Record<string, unknown>) {
    // This has to run before the callbacks are handed out below: it replaces the arrow-function
    // fields with action-wrapped ones, and a callback passed on earlier would change the state
    // outside an action.
    makeObservable(this, {
      progress: observable,
      errorText: observable,
      progressIndicatorUpdateCallback: action,
      updateErrorMessage: action,
      dismissErrorWidget: action,
    });
    // Only the exact value 'mail' selects the e-mail road; a missing or different value means the
    // one-time code.
    this.isEmailMode = data.sing_in_or_sign_up_type === 'mail';
    const phone = data.phone_number_auth as PhoneNumberAuthentication | undefined;
    if (phone) {
      this.phoneNumberAuthentication = phone;
      phone.setOtpProgressIndicator(this.progressIndicatorUpdateCallback);
      phone.setOtpScreenError(this.updateErrorMessage);
      phone.setOnPhoneFirebaseResult(this.onPhoneFirebaseResult);
    }
    this.thirdPartyService = new ThirdPartyService(this.onLoginSuccess, this.progressIndicatorUpdateCallback, {
      errorCallback: this.updateErrorMessage,
    });
  }

  updateHomeProvider(home: HomeProvider): void {
    // The first home state stays; later calls change nothing.
    this.homeProvider ??= home;
  }

  getPreviousScreenTextFieldData(): string {
    const text = this.data.text_field_data;
    return typeof text === 'string' ? text : '';
  }

  progressIndicatorUpdateCallback = (status: boolean): void => {
    this.progress = status;
  };

  /** "new user" asks for the creation, once per press; any other text is shown. */
  updateErrorMessage = (text: string): void => {
    if (text === NEW_USER) {
      // Example: a login answers `NEW_USER` while the flag is false, so it turns true and
      // `registerUser` starts without a text. If that creation answers `NEW_USER` too, the flag is
      // already true and `WRONG_CREDENTIALS` is shown. Without the flag, each such answer would
      // start another creation.
      if (!this.creationAsked) {
        this.creationAsked = true;
        void this.registerUser();
        return;
      }
      text = WRONG_CREDENTIALS;
    }
    this.errorText = text;
  };

  dismissErrorWidget(): void {
    this.errorText = '';
  }

  onClickOfContinue(): void {
    this.updateErrorMessage('');
    dismissKeyboard();
    // Blanks alone count as empty, and the check precedes the progress view, so this return has
    // nothing to turn off.
    if (this.passwordController.text.trim() === '') {
      this.updateErrorMessage(
        this.isEmailMode ? S.current.sign_in_please_enter_the_password : S.current.sign_in_please_enter_the_otp,
      );
      return;
    }
    this.progressIndicatorUpdateCallback(true);
    if (this.isEmailMode) {
      // Reset before the login starts: left true by an earlier press, it would make an unknown
      // address show the error instead of asking for a creation.
      this.creationAsked = false;
      void this.loginUser();
    } else {
      this.updateErrorMessage('');
      void this.signInWithPhoneNumber();
    }
  }

  loginUser(): Promise<void> {
    this.progressIndicatorUpdateCallback(true);
    // Login and creation trim the password the same way, so the same input fits both.
    return this.thirdPartyService.emailAndPasswordLogin(
      this.emailController.text.trim(),
      this.passwordController.text.trim(),
    );
  }

  async registerUser(): Promise<void> {
    this.progressIndicatorUpdateCallback(true);
    await this.thirdPartyService.createUserWithEmailAndPassword(
      this.emailController.text.trim(),
      this.passwordController.text.trim(),
    );
  }

  async signInWithPhoneNumber(): Promise<void> {
    const code = this.passwordController.text.trim();
    if (code === '') {
      this.updateErrorMessage(S.current.sign_in_please_enter_the_otp);
      return;
    }
    this.progressIndicatorUpdateCallback(true);
    let user: AuthUser | null;
    try {
      // The verification code is read at the press, not in the constructor, so the phone object's
      // current one counts; with none, an empty string is sent.
      user = await platform().auth.signInWithPhoneCode(this.phoneNumberAuthentication?.verificationCode ?? '', code);
    } catch (error) {
      this.progressIndicatorUpdateCallback(false);
      this.updateErrorMessage(textForFailure('codeSignIn', error));
      return;
    }
    // An answer without a user is a failure that throws nothing, so the progress view has to be
    // turned off here as well.
    if (!user) {
      this.progressIndicatorUpdateCallback(false);
      this.updateErrorMessage('Invalid code/invalid authentication');
      return;
    }
    await this.onAuthenticationSuccessful(user);
  }

  onPhoneFirebaseResult = (user: AuthUser): void => {
    void this.onAuthenticationSuccessful(user, { type: 'phone' });
  };

  /** Stores a phone sign-in and registers the device; a failed token request signs out of Firebase again. */
  async onAuthenticationSuccessful(user: AuthUser, { type }: { type?: string } = {}): Promise<void> {
    this.progressIndicatorUpdateCallback(true);
    try {
      await storeCompletedSignIn(user, type ?? 'email', { name: 'name', email: PLACEHOLDER_EMAIL, fresh: false });
    } catch (error) {
      this.progressIndicatorUpdateCallback(false);
      this.updateErrorMessage(failureText(error));
      // The message is already set while this runs, and a failing sign-out is swallowed so that it
      // cannot reject a promise the callers drop with `void`.
      await platform()
        .auth.signOut()
        .catch(() => undefined);
      return;
    }
    void this.NotificationRegistration();
  }

  /** E-mail roads: the progress view stays until the registration's return to the tab replaces the page. */
  onLoginSuccess = (): void => {
    void this.NotificationRegistration();
  };

  NotificationRegistration(): Promise<void> {
    return notificationRegistration(this.homeProvider);
  }

  dispose(): void {}
}
