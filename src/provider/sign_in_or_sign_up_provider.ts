/*
 * Drives the first sign-in step by handing the work to two helpers, one for Google and Facebook
 * and one for phone codes, which report back through callbacks given to them in the constructor.
 * Phone and e-mail continue on a second page, pushed on the current tab's navigator with this
 * provider in its arguments. Google and Facebook end in onLoginSuccess, which registers the device
 * and, beside that, updates and loads the account before telling the home provider. The home
 * provider must be set first, since navigation and the final hand-over are skipped without it.
 */
import { action, makeObservable, observable } from 'mobx';

import { S } from '../generated/l10n';
import { AccountDetails } from '../model/account_details';
import { ErrorHelper } from '../network/error_helper';
import { readOutcome } from '../network/outcome';
import type { QuillardenApplication } from '../quillarden_application';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { notificationRegistration } from '../ui/auth/device_registration';
import { PhoneNumberAuthentication } from '../ui/auth/phone_number_authentication';
import { ThirdPartyService } from '../ui/auth/third_party_service';
import { AccountDetailService } from '../ui/profile/account_details/account_detail_service';
import { dismissKeyboard } from '../util/keyboard';
import { TextEditingController } from '../widgets/text_input_controllers';
import type { TableNavigatorHandle } from '../routes/navigator';
import type { SignInAndPublicParams } from '../routes/route_params';
import type { HomeProvider } from './home_provider';

/**
 * Serves both to push the page and to recognise it on top of the stack, so the two uses must share
 * this one text.
 */
export const SECOND_STEP_PATH = 'sign_in_sing_up_page2';

/** The arguments of the second step. */
export type SecondStepArguments = {
  sing_in_or_sign_up_provider: SignInOrSignUpProvider;
  /**
   * The trimmed phone number for 'mobile', empty for 'mail'.
   */
  text_field_data: string;
  sing_in_or_sign_up_type: 'mail' | 'mobile';
  /**
   * Given for 'mobile' only, so the second page can go on with the same verification.
   */
  phone_number_auth?: PhoneNumberAuthentication;
};

/** The first step of the sign-in page: phone number, e-mail, Google and Facebook. */
export class SignInOrSignUpProvider {
  readonly thirdPartyService: ThirdPartyService;
  readonly phoneNumberAuthentication: PhoneNumberAuthentication;
  readonly phoneController = new TextEditingController();
  private readonly accountDetailService = new AccountDetailService();
  homeProvider: HomeProvider | undefined;
  applicationProvider: QuillardenApplication | undefined;
  progress = false;
  errorText = '';
  /** The calling code without "+". */
  countryCode = '+91';

  constructor() {
    makeObservable(this, {
      progress: observable,
      errorText: observable,
      countryCode: observable,
      progressIndicatorUpdateCallback: action,
      updateErrorMessage: action,
      dismissErrorWidget: action,
      updateCountryCode: action,
    });
    // Built after makeObservable, so the progress and error callbacks handed over are already
    // wrapped as actions. They are arrow fields, which keep their `this` when a helper calls them.
    this.thirdPartyService = new ThirdPartyService(this.onLoginSuccess, this.progressIndicatorUpdateCallback, {
      errorCallback: this.updateErrorMessage,
    });
    this.phoneNumberAuthentication = new PhoneNumberAuthentication(
      this.progressIndicatorUpdateCallback,
      this.updateErrorMessage,
      this.navigateToOtpScreen,
    );
  }

  updateApplicationProvider(app: QuillardenApplication): void {
    this.applicationProvider = app;
  }

  updateHomeProvider(home: HomeProvider): void {
    // The first home provider stays, whereas updateApplicationProvider replaces its object on each
    // call.
    this.homeProvider ??= home;
  }

  progressIndicatorUpdateCallback = (status: boolean): void => {
    if (__DEV__) console.log(`progress indicator status --- ${status}`);
    this.progress = status;
  };

  updateErrorMessage = (text: string): void => {
    this.errorText = text;
  };

  dismissErrorWidget(): void {
    this.errorText = '';
  }

  /** A country chosen in the picker: its calling code, without "+". */
  updateCountryCode(callingCode: string): void {
    if (__DEV__) console.log(`Select country: ${callingCode}`);
    // A picked "+971" is stored as "971".
    this.countryCode = callingCode.replace(/\+/g, '');
  }

  onClickOfSetOTP(): void {
    // Spaces alone count as empty, matching the trimming done when the number is built.
    if (this.phoneController.text.trim() === '') {
      this.updateErrorMessage(S.current.sign_in_please_enter_phone_number);
      return;
    }
    dismissKeyboard();
    if (__DEV__) console.log('entered text is mobile number ');
    void this.verifyPhoneNumber();
  }

  verifyPhoneNumber(): Promise<void> {
    // Joins code and number into digits without plus or spaces: "+91" and " 98765 43210 " give
    // "919876543210". The plus is removed here too because the initial countryCode still has one,
    // unlike a picked one.
    const number = this.countryCode.replace(/\+/g, '') + this.phoneController.text.trim().replace(/ /g, '');
    this.progressIndicatorUpdateCallback(true);
    return this.phoneNumberAuthentication.verifyPhoneNumber(number);
  }

  /** The navigator of the current tab that shows the second step: the look tab's or the profile tab's. */
  private secondStepNavigator(withStyleTab: boolean): TableNavigatorHandle<SignInAndPublicParams> | undefined {
    const home = this.homeProvider;
    const index = home?.tabController.index;
    // Tabs are told apart by index, so reordering them means changing these numbers. On a tab not
    // listed, or without a home provider, the result is undefined and the callers open nothing.
    if (index === 4) return home?.profileNavigatorKey;
    if (index === 2) return home?.lookNavigatorKey;
    // The style tab counts for the e-mail way only; the code way passes false and gets no
    // navigator there.
    if (index === 3 && withStyleTab) return home?.styleNavigatorKey;
    return undefined;
  }

  /** Opens the second step for the code, unless it is open already (a code sent again). */
  navigateToOtpScreen = (): void => {
    const nav = this.secondStepNavigator(false);
    // Each code sent can call this again. Without the check on the top of the stack, a resend
    // would put a second copy of the page over the first.
    if (!nav || nav.stack().at(-1) === SECOND_STEP_PATH) return;
    const args: SecondStepArguments = {
      sing_in_or_sign_up_provider: this,
      text_field_data: this.phoneController.text.trim(),
      sing_in_or_sign_up_type: 'mobile',
      phone_number_auth: this.phoneNumberAuthentication,
    };
    nav.pushNamed(SECOND_STEP_PATH, args);
  };

  onClickOfContinue(): void {
    const args: SecondStepArguments = {
      sing_in_or_sign_up_provider: this,
      text_field_data: '',
      sing_in_or_sign_up_type: 'mail',
    };
    dismissKeyboard();
    // True lets the e-mail step open from the style tab as well.
    this.secondStepNavigator(true)?.pushNamed(SECOND_STEP_PATH, args);
  }

  googleSignIn(): void {
    void this.thirdPartyService.signInWithGoogle();
  }

  facebookSignIn(): void {
    void this.thirdPartyService.facebook();
  }

  appleSignIn(): void {
    if (__DEV__) console.log('apple sign');
    this.updateErrorMessage('');
  }

  /** After Google or Facebook: the registration, and beside it the language, country and account details. */
  onLoginSuccess = (): void => {
    // Stays up through both account requests; getUserDeatails lowers it once the second has
    // answered. The registration is not waited for and has no part in that.
    this.progressIndicatorUpdateCallback(true);
    void this.NotificationRegistration();
    void this.updateCountryAndLanguage();
  };

  NotificationRegistration(): Promise<void> {
    return notificationRegistration(this.homeProvider);
  }

  /** The language is always sent as "en". A failure is shown, and the account is loaded all the same. */
  async updateCountryAndLanguage(): Promise<void> {
    const body = {
      language: 'en',
      country: new QuillardenSharedPreferences().getSharePreference().getString('country') ?? '',
    };
    const value = await this.accountDetailService.updateUserDetails(body);
    if (!value.ok) this.updateErrorMessage(new ErrorHelper().getErrorType(value.problem));
    else if (__DEV__) console.log('updated user language and country -- ', body);
    // Runs after the update has been answered, not beside it, so the record is read once the new
    // language and country have been sent.
    await this.getUserDeatails();
  }

  async getUserDeatails(): Promise<void> {
    const details = readOutcome(await this.accountDetailService.getUserDetails(), (body) =>
      AccountDetails.fromJson(body),
    );
    // Lowered before the outcome is looked at, so success, error and a vanished sign-in all end
    // the progress.
    this.progressIndicatorUpdateCallback(false);
    if (!details.ok) {
      // Nobody signed in any more (a sign-out meanwhile): nothing to show.
      if (details.problem.kind !== 'notSignedIn')
        this.updateErrorMessage(new ErrorHelper().getErrorType(details.problem));
      return;
    }
    // The app-wide state gets the record before the home provider is told, so whatever reacts to
    // the sign-up finds the new details. After a failed load neither call happens.
    this.applicationProvider?.updateUserDetails(details.value);
    this.homeProvider?.onUserSignUp(true);
  }

  dispose(): void {}
}
