/*
 * Signs a user in by phone: it has the platform send a code to the number, keeps the id that comes
 * back, and exchanges that id plus the typed code for a user. The platform may also finish by
 * itself, without a typed code. Both ways meet in onAuthenticationSuccessful, which stores the
 * sign-in and tells the home provider. What the pages display sits in MobX observables changed
 * through actions, since the answers arrive in later callbacks. updateHomeProvider must have run
 * before a code is sent, because without a home provider neither the code page nor the hand-over
 * happens.
 */
import { action, makeObservable, observable } from 'mobx';

import { S } from '../generated/l10n';
import { platform } from '../platform/services';
import type { AuthUser } from '../platform/auth_types';
import type { QuillardenApplication } from '../quillarden_application';
import { storeCompletedSignIn } from '../ui/auth/stored_sign_in';
import { ErrorResponceStatus } from '../util/enums/error_responce_status';
import { ProgressIndicaterStatus } from '../util/enums/progress_indicater_status';
import { SOMETHING_WRONG, textForFailure } from '../ui/auth/failure_texts';
import { TextEditingController } from '../widgets/text_input_controllers';
import type { HomeProvider } from './home_provider';

/** How long Firebase waits for the platform to read the code by itself. */
const AUTO_RETRIEVAL_SECONDS = 60;

/** The older phone sign-in: the number page and the one-time-code page share this model. */
export class PhoneNumberProvider {
  errorText = '';
  otpErrorText = '';
  selectedCountryCode = '+971';
  readonly phoneController = new TextEditingController();
  readonly otpController = new TextEditingController();
  progress = false;
  homeProvider: HomeProvider | undefined;
  applicationProvider: QuillardenApplication | undefined;
  /**
   * The id of the running verification, not the digits the user types; each codeSent or timeout
   * callback replaces it.
   */
  verificationCode: string | undefined;
  /**
   * Undefined until a codeSent callback brings a token; later requests pass it along.
   */
  forceResendingToken: number | undefined;
  /** The code page's banner: undefined until the first event. */
  otpErrorStatus: ErrorResponceStatus | undefined = undefined;
  /** The code page's progress view: undefined until the first event. */
  otpProgress: ProgressIndicaterStatus | undefined = undefined;

  constructor() {
    // The two controllers, the verification id and the resend token are left out, so changing them
    // does not redraw an observer.
    makeObservable(this, {
      errorText: observable,
      otpErrorText: observable,
      progress: observable,
      otpErrorStatus: observable,
      otpProgress: observable,
      updateProgressStatus: action,
      updateOtpProgressIndicator: action,
      updateOtpError: action,
      dismissOtpError: action,
      dismissErrorWidget: action,
      setErrorText: action,
    });
  }

  updateHomeProvider(homeProvider: HomeProvider): void {
    // The first home provider is kept and later ones are ignored, so repeated calls are harmless.
    // The application is filled separately, so a later call can still supply it if it was
    // undefined at first.
    this.homeProvider ??= homeProvider;
    this.applicationProvider ??= homeProvider.applicationProvider;
  }

  updateSelectedCountryCode(code: string): void {
    this.selectedCountryCode = code;
  }

  onClickOfSendOtp(): Promise<void> {
    if (this.phoneController.text === '') {
      this.setErrorText('Phone number is required');
      return Promise.resolve();
    }
    this.dismissErrorWidget();
    return this._verifyPhoneNumber();
  }

  async _verifyPhoneNumber(): Promise<void> {
    // Raised here but lowered in the callbacks, because the outcome arrives through them.
    this.updateProgressStatus(true);
    const auth = platform().auth;
    await auth.verifyPhoneNumber(
      `${this.selectedCountryCode} ${this.phoneController.text}`,
      {
        verificationCompleted: (signIn) => {
          if (__DEV__) console.log('on verification complete');
          // Nothing waits for this promise, so both outcomes are handled here. With a user,
          // progress stays up until onAuthenticationSuccessful lowers it; a null user or a
          // rejection lowers it at once.
          void signIn().then(
            (user) => {
              if (user) return this.onAuthenticationSuccessful(user);
              this.setErrorText('Invalid code/invalid authentication');
              this.updateProgressStatus(false);
            },
            (error: unknown) => {
              this.setErrorText(textForFailure('phoneVerification', error, SOMETHING_WRONG));
              this.updateProgressStatus(false);
            },
          );
        },
        verificationFailed: (error) => {
          this.setErrorText(textForFailure('phoneVerification', error.message ?? '', SOMETHING_WRONG));
          this.updateProgressStatus(false);
        },
        codeSent: (verificationId, resendToken) => {
          // A callback without a token keeps the earlier one for the next resend.
          if (resendToken !== undefined) this.forceResendingToken = resendToken;
          // Stored before the code page opens, since that page's sign-in reads it.
          this.verificationCode = verificationId;
          this.dismissErrorWidget();
          this.updateProgressStatus(false);
          this.navigateToOtpScreen();
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          // The timeout ends only the automatic reading: the id is kept, so a code typed by hand
          // can still be matched to it.
          this.verificationCode = verificationId;
          this.setErrorText('Auto retrieval time out');
          this.updateProgressStatus(false);
        },
      },
      { timeoutSeconds: AUTO_RETRIEVAL_SECONDS, resendToken: this.forceResendingToken },
    );
  }

  /** The code page opens on the profile tab only. */
  navigateToOtpScreen(): void {
    const home = this.homeProvider;
    // A missing home provider gives undefined here, which also differs from 4, so nothing opens.
    if (home?.tabController.index !== 4) return;
    // The page receives this same object, and with it the verification id and the code's
    // controller.
    home.profileNavigatorKey.pushNamed('otp', this);
  }

  onResendOtp(): Promise<void> {
    if (__DEV__) console.log('on click of resend otp');
    // Sends to the number as it now stands, with the stored resend token.
    return this._verifyPhoneNumber();
  }

  /** "VERIFY". */
  async signInWithPhoneNumber(): Promise<void> {
    if (this.otpController.text.trim() === '') {
      this.updateOtpError(S.current.sign_in_please_enter_the_otp);
      return;
    }
    this.updateOtpProgressIndicator(true);
    let user: AuthUser | null;
    try {
      user = await platform().auth.signInWithPhoneCode(this.verificationCode ?? '', this.otpController.text.trim());
    } catch (error) {
      this.updateOtpProgressIndicator(false);
      this.updateOtpError(textForFailure('legacyCodeSignIn', error));
      return;
    }
    // A refusal can come as null instead of an exception, so it needs its own branch to lower the
    // progress view.
    if (!user) {
      this.updateOtpProgressIndicator(false);
      this.updateOtpError('Invalid code/invalid authentication');
      return;
    }
    if (__DEV__) console.log(`auth --- ${user.uid}`);
    await this.onAuthenticationSuccessful(user);
  }

  /** Stores the sign-in with a fresh ID token, then hands over to the home shell. */
  async onAuthenticationSuccessful(user: AuthUser): Promise<void> {
    // Needed for the automatic way, which gets here without passing through signInWithPhoneNumber.
    this.updateOtpProgressIndicator(true);
    try {
      await storeCompletedSignIn(user, 'email');
    } catch (error) {
      this.updateOtpProgressIndicator(false);
      // Either page may have started this, so both progress flags are lowered, here and on
      // success.
      this.updateProgressStatus(false);
      this.updateOtpError(textForFailure('legacyCodeSignIn', error, SOMETHING_WRONG));
      // The platform user is signed out again, so no session stays behind without a stored
      // sign-in. A failing sign-out is swallowed, which leaves the error set above as the one
      // shown.
      await platform()
        .auth.signOut()
        .catch(() => undefined);
      return;
    }
    this.updateOtpProgressIndicator(false);
    this.updateProgressStatus(false);
    this.homeProvider?.onUserSignUp(false);
  }

  updateProgressStatus(value: boolean): void {
    if (value !== this.progress) this.progress = value;
  }

  updateOtpProgressIndicator(show: boolean): void {
    this.otpProgress = show ? ProgressIndicaterStatus.display : ProgressIndicaterStatus.dismiss;
  }

  updateOtpError(text: string): void {
    // Text and status change in one action, so an observer never sees the banner with the previous
    // text.
    this.otpErrorText = text;
    this.otpErrorStatus = ErrorResponceStatus.display;
  }

  dismissOtpError(): void {
    this.otpErrorText = '';
    this.otpErrorStatus = ErrorResponceStatus.dismiss;
  }

  dismissErrorWidget(): void {
    this.errorText = '';
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }
}
