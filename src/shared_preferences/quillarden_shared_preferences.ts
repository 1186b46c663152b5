/*
 * Gives the rest of the app named, typed access to the preferences store, with each method bound
 * to a fixed key. All callers share one instance and so one store, which must be handed over with
 * `setSharedPreference` before any preference is read or written. Setters change the store's
 * in-memory view at once and leave persisting to the background, so a getter called right after
 * sees the new value.
 */
import { platform } from '../platform/services';
import type { PreferencesStore } from './preferences_store';

/** The one wrapper of the preferences store. */
export class QuillardenSharedPreferences {
  private static _instance: QuillardenSharedPreferences | undefined;
  private _prefs: PreferencesStore | undefined;

  constructor() {
    // An object returned from a constructor replaces the one being built, so every `new` after the
    // first yields the same instance with its store.
    if (QuillardenSharedPreferences._instance) return QuillardenSharedPreferences._instance;
    QuillardenSharedPreferences._instance = this;
  }

  static get instance(): QuillardenSharedPreferences {
    return new QuillardenSharedPreferences();
  }

  setSharedPreference(prefs: PreferencesStore): void {
    this._prefs = prefs;
  }

  /**
   * Throws instead of answering with defaults, so a read that comes too early is not mistaken for
   * a signed-out user or a first start.
   */
  getSharePreference(): PreferencesStore {
    if (!this._prefs) throw new Error('The preferences store is not open yet');
    return this._prefs;
  }

  /**
   * Makes five separate writes, and the watchers of each key run as soon as its value changes. A
   * watcher of 'login_status' therefore already finds the new token and login type, but still the
   * old name and email. A sign-out passes false and empty texts, which are stored rather than
   * removed.
   */
  upDateUserDetails(status: boolean, token: string, loginType: string, userName: string, userEmail: string): void {
    const p = this.getSharePreference();
    p.setString('token', token);
    p.setString('login_type', loginType);
    p.setBool('login_status', status);
    p.setString('user_name', userName);
    p.setString('user_email', userEmail);
  }

  getLoginStatus(): boolean {
    return this.getSharePreference().getBool('login_status') ?? false;
  }

  setCallingScreenFrom(screen: string): void {
    this.getSharePreference().setString('from_screen', screen);
  }

  getCallingScreenFrom(): string | undefined {
    return this.getSharePreference().getString('from_screen');
  }

  updateUserName(name: string): void {
    this.getSharePreference().setString('user_name', name);
  }

  getUseName(): string | undefined {
    return this.getSharePreference().getString('user_name');
  }

  setUserImage(image: string): void {
    this.getSharePreference().setString('user_image', image);
  }

  getUserImage(): string | undefined {
    return this.getSharePreference().getString('user_image');
  }

  setRecentImage(path: string): void {
    this.getSharePreference().setString('recent_image', path);
  }

  getRecentImage(): string | undefined {
    return this.getSharePreference().getString('recent_image');
  }

  /**
   * Reads 'language_code', a different key from the 'languageCode' that `setSelectedLanguageCode`
   * writes, so setting that code leaves this result as it was.
   */
  getSelectedLanguage(): string {
    return this.getSharePreference().getString('language_code') ?? 'en';
  }

  setSelectedLanguageCode(code: string): void {
    this.getSharePreference().setString('languageCode', code);
  }

  getSelectedLanguageCode(): string | undefined {
    return this.getSharePreference().getString('languageCode');
  }

  setSelectedLanguageName(name: string): void {
    this.getSharePreference().setString('languageName', name);
  }

  getSelectedLanguageName(): string | undefined {
    return this.getSharePreference().getString('languageName');
  }

  setSelectedLanguageTitle(title: string): void {
    this.getSharePreference().setString('languageTitle', title);
  }

  getSelectedLanguageTitle(): string | undefined {
    return this.getSharePreference().getString('languageTitle');
  }

  /**
   * The store cuts off any fraction, so 4.9 is kept as 4.
   */
  setSelectedLanguageId(id: number): void {
    this.getSharePreference().setInt('languageId', id);
  }

  getSelectedLanguageId(): number | undefined {
    return this.getSharePreference().getInt('languageId');
  }

  getUserOnboardingScreenStatus(): boolean {
    return this.getSharePreference().getBool('onBoarding_screen_status') ?? false;
  }

  updateAppFirstTimeOpenProcessed(): void {
    this.getSharePreference().setBool('first_time_open_processed', true);
  }

  isAppFirstTimeOpenProcessed(): boolean {
    return this.getSharePreference().getBool('first_time_open_processed') ?? false;
  }

  /**
   * Replaces the whole list rather than adding to it; the ids become texts because the store's
   * lists hold only strings.
   */
  setShowCategoryListIds(ids: number[]): void {
    this.getSharePreference().setStringList(
      'categoryIDList',
      ids.map((id) => String(id)),
    );
  }

  /**
   * Compares exact texts, so '18' matches a stored 18 but '018' does not; with no list stored the
   * answer is false.
   */
  isShowCategoryIdFound(id: string): boolean {
    return this.getSharePreference().getStringList('categoryIDList')?.includes(id) ?? false;
  }

  /** True for any connection the platform reports; says nothing about whether the API host answers. */
  isInternet(): Promise<boolean> {
    return platform().connectivity.isConnected();
  }
}
