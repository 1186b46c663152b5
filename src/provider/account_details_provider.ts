import { format } from 'date-fns/format';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { S } from '../generated/l10n';
import { AccountDetails } from '../model/account_details';
import { ErrorHelper } from '../network/error_helper';
import { toFormData, type MultipartPart } from '../network/multipart_request';
import type { Body } from '../network/network_util';
import { readOutcome, type Outcome } from '../network/outcome';
import { platform } from '../platform/services';
import type { QuillardenApplication } from '../quillarden_application';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { endStoredSignIn } from '../ui/auth/stored_sign_in';
import type { AccountDetailService } from '../ui/profile/account_details/account_detail_service';
import { profilePhotoKind } from '../ui/profile/account_details/profile_photo';
import { FocusNode, FormKey, TextEditingController } from '../widgets/text_input_controllers';
import type { HomeProvider } from './home_provider';

/** The nationality and city that a first save without a choice sets. */
export const DEFAULT_NATIONALITY = 'United Arab Emirates';
/** The gender that a save without one sets. */
export const DEFAULT_GENDER = 'female';
/** The earliest birth date offered. */
export const EARLIEST_BIRTH_DATE = new Date(1960, 7, 1);

const USER_NAME = /^[a-zA-Z0-9]+$/;

/** The nationalities offered, in their order (the second is the one shown before a choice). */
export function nationalityList(s: S = S.current): string[] {
  return s.nationality_list_value.split('\n');
}

/** The date of birth as the form shows and sends it. */
export function dateText(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

/** What the screens of the model do for it. */
export interface AccountDetailsView {
  showToast(text: string): void;
}

/**
 * The signed-in user's profile record while he edits it, on the account details screen and the profile information
 * page: its load, the two save steps, the update (a JSON body, or a multipart form with a new local photo), and the
 * sign-out.
 */
export class AccountDetailsProvider {
  readonly formKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly userNameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly dobController = new TextEditingController();
  readonly heightController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly firstNameFocus = new FocusNode();
  readonly userNameFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly heightFocus = new FocusNode();
  readonly weightFocus = new FocusNode();

  /** Whether the error banner shows `errorMessage`. */
  errorVisible = false;
  errorMessage = '';
  /** False until the first load has ended: the progress view covers the screen until then. */
  firstLoadEnded = false;
  selectedNationality = '';
  userCity = '';
  selectedGender = 'Female';
  countryCode = '+91';
  accountDetails: AccountDetails | undefined = undefined;
  homeProvider: HomeProvider | undefined = undefined;
  quillardenApplication: QuillardenApplication | undefined = undefined;
  private view: AccountDetailsView | undefined;
  private disposed = false;

  constructor(
    readonly fromScreen: string,
    readonly accountDetailService: AccountDetailService,
  ) {
    makeObservable<AccountDetailsProvider, 'showError' | 'endFirstLoad' | 'fillForm'>(this, {
      errorVisible: observable,
      errorMessage: observable,
      firstLoadEnded: observable,
      selectedNationality: observable,
      userCity: observable,
      selectedGender: observable,
      countryCode: observable,
      accountDetails: observableRef,
      updateSelectedNation: action,
      updateSelectedGender: action,
      updateCountry: action,
      dismissErrorWidget: action,
      onClickOfUpdate: action,
      onClickOfUpdateProfileInformation: action,
      showError: action,
      endFirstLoad: action,
      fillForm: action,
    });
  }

  /** The page's first load of the record, once. */
  start(): void {
    void this.load();
  }

  attachView(view: AccountDetailsView): void {
    this.view = view;
  }

  updateHomeProvider(homeProvider: HomeProvider): void {
    this.homeProvider = homeProvider;
  }

  updateApplicationProvider(application: QuillardenApplication): void {
    this.quillardenApplication = application;
  }

  // ---- the checks of the form's fields (each reads its own controller, trimmed) ----

  readonly firstNameValidation = (): string | undefined =>
    this.firstNameController.text.trim() === '' ? S.current.account_details_fist_name_required : undefined;

  readonly userNameValidation = (): string => {
    const name = this.userNameController.text.trim();
    if (name === '') return S.current.user_name_required;
    if (!USER_NAME.test(name)) return S.current.user_name_special_characters;
    return name.length <= 15 ? '' : S.current.user_name_too_long;
  };

  readonly userDescriptionValidataion = (): string | undefined =>
    this.descriptionController.text.trim().length > 150 ? S.current.description_too_long : undefined;

  readonly heightValidation = (): string =>
    this.heightController.text.trim() === '' ? S.current.account_details_height_required : '';

  readonly weightValidation = (): string =>
    this.weightController.text.trim() === '' ? S.current.account_details_weight_required : '';

  readonly phoneNumberValidation = (): string | undefined =>
    this.phoneNumberController.text.trim() === '' ? S.current.phone_number_required : undefined;

  readonly dobValidation = (): undefined => undefined;

  // ---- the load ----

  private async load(): Promise<void> {
    const answer = await this.accountDetailService.getUserDetails();
    if (this.disposed) return;
    this.endFirstLoad();
    const record = readOutcome(answer, (body) => AccountDetails.fromJson(body));
    if (!record.ok) {
      if (record.problem.kind !== 'notSignedIn') this.showError(new ErrorHelper().getErrorType(record.problem));
      return;
    }
    this.fillForm(record.value);
    this.quillardenApplication?.updateUserDetailsFromProfile(record.value);
  }

  private endFirstLoad(): void {
    this.firstLoadEnded = true;
  }

  private showError(message: string): void {
    this.errorMessage = message;
    this.errorVisible = true;
  }

  /** The form takes the record's texts (`updateUserDetails` with its nationality, country code and gender). */
  private fillForm(record: AccountDetails): void {
    this.accountDetails = record;
    const p = record.user_profile;
    this.firstNameController.setText(p.name);
    this.emailController.setText(record.user.email);
    this.phoneNumberController.setText(p.phone_number);
    this.dobController.setText(p.birthdate);
    this.weightController.setText(p.weight);
    this.heightController.setText(p.height);
    this.userNameController.setText(p.profile_username);
    this.descriptionController.setText(p.profile_description);
    this.userCity = p.user_city ?? '';
    if (p.nationality !== '') this.selectedNationality = p.nationality;
    this.countryCode = p.country_code;
    this.selectedGender = p.gender;
  }

  // ---- choices of the form ----

  updateSelectedNation(nationality: string): void {
    this.selectedNationality = nationality;
  }

  updateSelectedGender(gender: string): void {
    this.selectedGender = gender;
  }

  /** A country picked for the phone number: its name is the nationality, its calling code (digits) the code. */
  updateCountry(name: string, callingCode: string): void {
    this.selectedNationality = name;
    this.countryCode = callingCode.replace(/^\+/, '');
  }

  upDateFunction(date: string): void {
    this.dobController.setText(date);
  }

  /** The date picker, from 1 August 1960 to today; a chosen day is written as "dd-MM-yyyy", a cancel changes nothing. */
  async onClickOfDateIcon(): Promise<void> {
    const initial = new Date();
    const picked = await platform().datePicker.pick({
      earliest: EARLIEST_BIRTH_DATE,
      latest: initial,
      initial,
      labels: { confirm: S.current.Done, cancel: S.current.Cancel },
    });
    if (picked && picked.getTime() !== initial.getTime()) this.upDateFunction(dateText(picked));
  }

  // ---- saving ----

  /** "Save Details": a first tap without a nationality, then one without a gender, only sets the default. */
  onClickOfUpdate(): Promise<boolean> {
    this.dismissErrorWidget();
    if (!this.formKey.validate()) return Promise.resolve(false);
    if (this.selectedNationality === '') {
      this.selectedNationality = DEFAULT_NATIONALITY;
      return Promise.resolve(false);
    }
    if (this.selectedGender === '') {
      this.selectedGender = DEFAULT_GENDER;
      return Promise.resolve(false);
    }
    return this.updateAccountDetails();
  }

  /** "Update" of the profile information page: without a city the city becomes the default, then Save Details. */
  onClickOfUpdateProfileInformation(): Promise<boolean> {
    this.dismissErrorWidget();
    if (!this.formKey.validate()) return Promise.resolve(false);
    if (this.userCity !== '') return this.updateAccountDetails();
    this.userCity = DEFAULT_NATIONALITY;
    return this.onClickOfUpdate();
  }

  /**
   * Sends the form: a JSON body of the whole profile while the photo is on the service (or there is none), a
   * multipart form with the new local photo first. Resolves true when the service took it.
   */
  async updateAccountDetails(): Promise<boolean> {
    const record = this.accountDetails;
    if (!record) return false;
    const p = record.user_profile;
    p.name = this.firstNameController.text.trim();
    p.birthdate = this.dobController.text.trim();
    p.nationality = this.selectedNationality.trim();
    p.country_code = this.countryCode.trim();
    p.height = this.heightController.text.trim();
    p.weight = this.weightController.text.trim();
    p.phone_number = this.phoneNumberController.text.trim();
    p.gender = this.selectedGender.trim();
    p.profile_username = this.userNameController.text.trim();
    p.profile_description = this.descriptionController.text.trim();
    p.user_city = this.userCity.trim();
    const body = await this.updateBody(record);
    if (!body) return false;
    const answer = await this.accountDetailService.updateUserDetails(body);
    if (this.disposed) return false;
    this.endFirstLoad();
    return this.updated(answer);
  }

  /** The body of the update; undefined when the new photo cannot be read (nothing is sent then). */
  private async updateBody(record: AccountDetails): Promise<Body | undefined> {
    const image = this.quillardenApplication?.profileImageUrl ?? '';
    const p = record.user_profile;
    if (profilePhotoKind(image) !== 'file') return p.toJson();
    const fields: [string, string][] = [
      ['name', p.name],
      ['birthdate', p.birthdate],
      ['nationality', p.nationality],
      ['country_code', p.country_code],
      ['height', p.height],
      ['weight', p.weight],
      ['phone_number', p.phone_number],
      ['gender', p.gender],
      ['user_city', p.user_city ?? ''],
      ['profile_username', p.profile_username],
      ['profile_description', p.profile_description],
    ];
    const parts: MultipartPart[] = [
      { field: 'image', file: image, type: 'image/jpeg' },
      ...fields.map(([field, value]) => ({ field, value })),
    ];
    try {
      return await toFormData(parts);
    } catch (e) {
      if (__DEV__) console.log('the new profile photo cannot be read', e);
      return undefined;
    }
  }

  private updated(answer: Outcome<unknown>): boolean {
    const record = readOutcome(answer, (body) => AccountDetails.fromJson(body));
    if (!record.ok) {
      if (record.problem.kind !== 'notSignedIn') this.showError(new ErrorHelper().getErrorType(record.problem));
      return false;
    }
    runInAction(() => (this.accountDetails = record.value));
    this.quillardenApplication?.updateUserDetailsFromProfile(record.value);
    new QuillardenSharedPreferences().updateUserName(record.value.user_profile.name);
    this.view?.showToast(S.current.profile_updated);
    this.navigateToNextScreen();
    return true;
  }

  /** After a save on the account details screen: the current tab (2, 3 or 4) starts again on its first page. */
  navigateToNextScreen(): void {
    const home = this.homeProvider;
    if (!home) return;
    const tab = home.tabController.index;
    if (tab === 3) home.styleNavigatorKey.resetTo('/');
    else if (tab === 4) home.profileNavigatorKey.resetTo('/');
    else if (tab === 2) home.lookNavigatorKey.resetTo('/');
  }

  // ---- the banner ----

  dismissErrorWidget(): void {
    this.errorMessage = '';
    this.errorVisible = false;
  }

  // ---- the sign-out ----

  /**
   * The one sign-out of the app: Firebase, then Google or Facebook for those sign-ins; only when they have ended is
   * the stored sign-in ended, with the face photo of the user, and the profile and cameo tabs go back to their first
   * pages. A failing sign-out changes nothing but the calling screen.
   */
  async onClickOfLogout(homeProvider: HomeProvider | undefined): Promise<boolean> {
    const prefs = new QuillardenSharedPreferences();
    prefs.setCallingScreenFrom('profile');
    const { auth } = platform();
    try {
      await auth.signOut();
      const loginType = prefs.getSharePreference().getString('login_type');
      if (loginType === 'google') await auth.googleSignOut();
      else if (loginType === 'facebook') await auth.facebookLogOut();
    } catch (e) {
      if (__DEV__) console.log('the sign-out failed', e);
      return false;
    }
    this.updateToLogin(homeProvider);
    return true;
  }

  private updateToLogin(homeProvider: HomeProvider | undefined): void {
    endStoredSignIn(homeProvider?.applicationProvider ?? this.quillardenApplication);
    new QuillardenSharedPreferences().setRecentImage('');
    if (homeProvider) {
      homeProvider.profileNavigatorKey.popToFirst();
      homeProvider.profileNavigatorKey.resetTo('/');
      homeProvider.styleNavigatorKey.popToFirst();
    }
    this.clearUserDetails();
  }

  /** The app-wide state forgets the profile record. */
  private clearUserDetails(): void {
    runInAction(() => {
      if (this.quillardenApplication) this.quillardenApplication.accountDetails = undefined;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
