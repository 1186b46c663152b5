import { action, makeObservable, observable } from 'mobx';

import { S } from '../generated/l10n';
import { isIOS, osVersionText } from '../platform/os';
import type { TableNavigatorHandle } from '../routes/navigator';
import type { SignInAndPublicParams } from '../routes/route_params';
import { NEW_USER, ThirdPartyService } from '../ui/auth/third_party_service';
import type { AuthScreenType } from '../util/enums/auth_screen_type';
import { validateEmail } from '../util/validate_email';
import { FocusNode, TextEditingController } from '../widgets/text_input_controllers';
import type { HomeProvider } from './home_provider';
import { Config } from '../util/config';

/** The project's privacy page. */
export const PRIVACY_POLICY_URL = Config.privacyPolicyUrl;

/** What the page shows when the address has an account already (the service's own text is only a signal). */

/** The older sign-up page: e-mail and password with the privacy agreement, Google, and the way to phone sign-in. */
export class SignInProvider {
  readonly authScreenType: AuthScreenType;
  homeProvider: HomeProvider | undefined;
  privacyPolicyAgreed = true;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  /** The e-mail field's check result after the last validation; undefined shows no error. */
  emailError: string | undefined = undefined;
  /** Whether the password is shown in clear. */
  passwordVisible = false;
  progress = false;
  errorText = '';
  appleSignInAvailable = false;
  private readonly service: ThirdPartyService;

  constructor(authScreenType: AuthScreenType) {
    this.authScreenType = authScreenType;
    makeObservable(this, {
      privacyPolicyAgreed: observable,
      emailError: observable,
      passwordVisible: observable,
      progress: observable,
      errorText: observable,
      appleSignInAvailable: observable,
      deviceInfo: action,
      progressIndicatorUpdateCallback: action,
      updateErrorMessage: action,
      dismissErrorWidget: action,
      updatePrivacyPolicyCheckBoxStatus: action,
      togglePasswordVisibility: action,
      validateForm: action,
    });
    this.deviceInfo();
    this.service = new ThirdPartyService(
      () => this.onLoginSuccess(),
      (status) => this.progressIndicatorUpdateCallback(status),
      { errorCallback: (text) => this.updateErrorMessage(text) },
    );
  }

  updateHomeProvider(homeProvider: HomeProvider): void {
    this.homeProvider ??= homeProvider;
  }

  /** The Apple button shows on iOS 13 and later versions whose text holds "13". */
  deviceInfo(): void {
    if (!isIOS()) return;
    if (osVersionText().includes('13')) this.appleSignInAvailable = true;
  }

  validateForm(): boolean {
    this.emailError = validateEmail(this.emailController.text);
    return this.emailError === undefined;
  }

  async onClickOfSign(): Promise<void> {
    if (!this.validateForm()) return;
    this.progressIndicatorUpdateCallback(true);
    if (this.privacyPolicyAgreed) {
      await this.registerUser(this.emailController.text.trim(), this.passwordController.text.trim());
      return;
    }
    this.updateErrorMessage(S.current.sign_in_pls_acept_privacy_policy);
    this.progressIndicatorUpdateCallback(false);
  }

  async registerUser(email: string, password: string): Promise<void> {
    this.updateErrorMessage('');
    await this.service.createUserWithEmailAndPassword(email, password);
  }

  googleSignIn(): Promise<void> {
    return this.service.signInWithGoogle();
  }

  onLoginSuccess(): void {
    this.homeProvider?.onUserSignUp(false);
  }

  progressIndicatorUpdateCallback(status: boolean): void {
    if (__DEV__) console.log(`progress indicator status --- ${status}`);
    this.progress = status;
  }

  updateErrorMessage(text: string): void {
    this.errorText = text === NEW_USER ? S.current.sign_in_account_exists : text;
  }

  dismissErrorWidget(): void {
    this.errorText = '';
  }

  /** The Apple button signs nobody in; it only clears a shown banner. */
  onClickOfApple(): void {
    if (__DEV__) console.log('apple sign');
    this.dismissErrorWidget();
  }

  updatePrivacyPolicyCheckBoxStatus(): void {
    this.privacyPolicyAgreed = !this.privacyPolicyAgreed;
  }

  togglePasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /** Opens the privacy page on `navigator`, the one the page belongs to. */
  launchWebView(title: string, navigator: TableNavigatorHandle): void {
    navigator.pushPage('web_page', { title, address: PRIVACY_POLICY_URL });
  }

  /** The phone page opens on the profile tab only. */
  updatePhoneNumberScreen(): void {
    const home = this.homeProvider;
    if (home?.tabController.index !== 4) return;
    home.profileNavigatorKey.pushNamed('phone_number');
  }

  /** "Sign In": back to the page below on the profile or cameo tab, or this page anew when there is none. */
  onClickOfSignText(homeProvider: HomeProvider): void {
    this.passwordController.clear();
    this.emailController.clear();
    const index = homeProvider.tabController.index;
    const navigator: TableNavigatorHandle<SignInAndPublicParams> | undefined =
      index === 4 ? homeProvider.profileNavigatorKey : index === 3 ? homeProvider.styleNavigatorKey : undefined;
    if (!navigator) return;
    if (navigator.canPop()) navigator.pop();
    else navigator.pushNamed('sing_in');
  }
}
