import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { application } from './language/application';
import { AccountDetails } from './model/account_details';
import type { JsonMap } from './model/json_reader';
import { tryParse, FormatError } from './model/json_reader';
import type { Look } from './model/look';
import { TrendingLooksResponse } from './model/response/trending_looks_response';
import { isApiError } from './network/api_error';
import { apiUri } from './network/addresses';
import { storedTokenHeaders } from './network/authorised_header';
import { baseName, toFormData } from './network/multipart_request';
import { platform } from './platform/services';
import type { PreferencesStore } from './shared_preferences/preferences_store';
import { QuillardenSharedPreferences } from './shared_preferences/quillarden_shared_preferences';
import { AccountDetailService } from './ui/profile/account_details/account_detail_service';
import { UserLookService } from './ui/social/user_look_service';
import { NetWorkResponseStatus } from './util/enums/net_work_response_status';

const PAGE = 24;

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isApiError(value);
}

/** A page read as looks, or a FormatError for an answer that is not a page. */
function readPage(value: JsonMap): Look[] | FormatError {
  const page = tryParse(() => TrendingLooksResponse.fromJson(value));
  return page instanceof FormatError ? page : page.result;
}

/** The app-wide state: sign-in, the profile summary, the trending feed, trending users and the following feed. */
export class QuillardenApplication {
  isLogin: boolean;
  accountDetails: AccountDetails | undefined = undefined;
  profileImageUrl = '';
  displayProfileInfoStatus = false;
  followingCount = 0;
  userID: number | undefined = undefined;
  userLooks: unknown[] = [];
  readonly userLookService = new UserLookService();
  followingLooks: Look[] = [];
  readonly selectedCountry = 'country';
  trendingLooksStatus: NetWorkResponseStatus = NetWorkResponseStatus.ResponseEmpty;
  trendingLookResponse: JsonMap | undefined = undefined;
  trendingLooks: Look[] = [];
  hasMoreTrendingLooks = true;
  trendingOffset = PAGE;
  trendingUsersResponseStatus: NetWorkResponseStatus | undefined = undefined;
  users: unknown[] | undefined = undefined;

  /** Bumped by every first page and sign-in change: answers of an older generation are dropped. */
  private generation = 0;
  /** The next page in flight, if any: further calls wait for nothing and ask for nothing. */
  private nextPageInFlight = false;

  constructor(readonly preferences: PreferencesStore) {
    this.isLogin = preferences.getBool('login_status') ?? false;
    makeObservable<QuillardenApplication, 'applyFirstPage' | 'applyNextPage' | 'copyRecord'>(this, {
      isLogin: observable,
      accountDetails: observableRef,
      profileImageUrl: observable,
      displayProfileInfoStatus: observable,
      followingCount: observable,
      userID: observable,
      userLooks: observableRef,
      followingLooks: observableRef,
      trendingLooksStatus: observable,
      trendingLookResponse: observableRef,
      trendingLooks: observableRef,
      hasMoreTrendingLooks: observable,
      trendingOffset: observable,
      trendingUsersResponseStatus: observable,
      users: observableRef,
      updateLoginStatus: action,
      updateUserDetails: action,
      updateUserDetailsFromProfile: action,
      updateFollowersCount: action,
      updateUserLooks: action,
      updateUserLook: action,
      updateProfileImageUrl: action,
      applyFirstPage: action,
      applyNextPage: action,
      copyRecord: action,
    });
    if (new QuillardenSharedPreferences().getLoginStatus()) {
      this.isLogin = true;
      void this.getUserDetails();
      void this.getTrendingLooksWithLoginStatus();
    } else {
      this.isLogin = false;
      void this.getTrendingLooksWithLoginStatus();
    }
  }

  private langCode(): string {
    return this.preferences.getString('language_code') ?? '';
  }

  // ---- trending feed ----

  getTrendingLooksWithLoginStatus(): Promise<void> {
    runInAction(() => {
      this.hasMoreTrendingLooks = true;
    });
    return this.loadFirstPage();
  }

  onRefreshTrendingLooksWithLoginStatus(): Promise<void> {
    return this.loadFirstPage();
  }

  private async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    this.nextPageInFlight = false;
    let outcome: unknown;
    try {
      if (this.isLogin) {
        const query = { from: '0', lang_code: this.langCode() };
        runInAction(() => {
          this.trendingOffset = PAGE;
        });
        outcome = await this.userLookService.getTrendingLooksWithLogin(query);
      } else {
        outcome = await this.userLookService.getTrendingLooks();
      }
    } catch (e) {
      outcome = e;
    }
    if (generation === this.generation) this.applyFirstPage(outcome);
  }

  private applyFirstPage(outcome: unknown): void {
    if (outcome instanceof Error) {
      this.trendingLooksStatus = NetWorkResponseStatus.ResponseError;
      return;
    }
    if (isMap(outcome) && Object.keys(outcome).length > 0) {
      const looks = readPage(outcome);
      if (looks instanceof FormatError) {
        this.trendingLooksStatus = NetWorkResponseStatus.ResponseError;
        return;
      }
      this.hasMoreTrendingLooks = true;
      this.trendingLookResponse = outcome;
      this.trendingLooks = looks;
      this.trendingLooksStatus = NetWorkResponseStatus.ResponseData;
      return;
    }
    this.hasMoreTrendingLooks = false;
    this.trendingLooksStatus = NetWorkResponseStatus.ResponseData;
  }

  async onLoadMoreTrendingLook(): Promise<void> {
    if (!this.hasMoreTrendingLooks || this.nextPageInFlight) return;
    const generation = this.generation;
    let request: Promise<unknown>;
    if (this.isLogin) {
      const query = { from: String(this.trendingOffset), lang_code: this.langCode() };
      runInAction(() => {
        this.trendingOffset += PAGE;
      });
      request = this.userLookService.getNextTrendingLooksWithLogin(query);
    } else {
      const scrollId = this.trendingLookResponse?.scroll_id;
      if (typeof scrollId !== 'string') return;
      request = this.userLookService.getNextTrendingLooks(scrollId);
    }
    this.nextPageInFlight = true;
    let outcome: unknown;
    try {
      outcome = await request;
    } catch (e) {
      outcome = e;
    }
    if (generation !== this.generation) return;
    this.nextPageInFlight = false;
    this.applyNextPage(outcome);
  }

  private applyNextPage(outcome: unknown): void {
    if (outcome instanceof Error) return;
    const looks = isMap(outcome) ? readPage(outcome) : [];
    if (looks instanceof FormatError) return;
    if (looks.length > 0) {
      this.trendingLooks = [...this.trendingLooks, ...looks];
      if (!this.isLogin) this.trendingLooksStatus = NetWorkResponseStatus.ResponseData;
      return;
    }
    this.hasMoreTrendingLooks = false;
    this.trendingLooksStatus = NetWorkResponseStatus.ResponseData;
  }

  // ---- the user ----

  async getUserDetails(): Promise<void> {
    let outcome: unknown;
    try {
      outcome = await new AccountDetailService().getUserDetails();
    } catch {
      return;
    }
    if (!isMap(outcome)) return;
    const record = tryParse(() => AccountDetails.fromJson(outcome));
    if (record instanceof FormatError) return;
    new QuillardenSharedPreferences().setUserImage(record.user_profile.image);
    this.copyRecord(record);
    void this.loadSocial();
  }

  async getTrendingUsers(): Promise<void> {
    let outcome: unknown;
    try {
      outcome = await this.userLookService.getTrendingUsers();
    } catch (e) {
      outcome = e;
    }
    runInAction(() => {
      if (outcome instanceof Error) {
        this.trendingUsersResponseStatus = NetWorkResponseStatus.ResponseError;
      } else if (isMap(outcome)) {
        this.users = Array.isArray(outcome.results) ? outcome.results : [];
        this.trendingUsersResponseStatus = NetWorkResponseStatus.ResponseData;
      }
    });
  }

  async getFollowingLooks(): Promise<void> {
    if (!this.isLogin) return;
    const generation = this.generation;
    let outcome: unknown;
    try {
      outcome = await this.userLookService.getFollowingLooks({ from: '0' });
    } catch {
      return;
    }
    if (generation !== this.generation || !isMap(outcome)) return;
    const looks = readPage(outcome);
    if (looks instanceof FormatError) return;
    runInAction(() => {
      this.followingLooks = looks;
    });
  }

  /** Trending users for someone who follows nobody yet, else the following feed. */
  private loadSocial(): Promise<void> {
    return this.followingCount < 1 ? this.getTrendingUsers() : this.getFollowingLooks();
  }

  private copyRecord(record: AccountDetails): void {
    this.accountDetails = record;
    this.profileImageUrl = record.user_profile.image;
    this.displayProfileInfoStatus = record.user_profile.display_profile_info_status;
    this.followingCount = record.user_profile.following_count;
    this.userID = record.user_profile.id;
  }

  // ---- updates from other screens ----

  updateLoginStatus(status: boolean): void {
    this.isLogin = status;
    this.generation++;
    if (!status) {
      this.followingLooks = [];
      // The next user never sees the previous one's summary.
      this.accountDetails = undefined;
      this.userID = undefined;
      this.followingCount = 0;
      this.profileImageUrl = '';
      this.displayProfileInfoStatus = false;
      this.userLooks = [];
    } else {
      void this.loadSocial();
    }
    this.trendingLooksStatus = NetWorkResponseStatus.ResponseEmpty;
    void this.getTrendingLooksWithLoginStatus();
  }

  updateUserDetails(record: AccountDetails): void {
    this.copyRecord(record);
    void this.loadSocial();
    void this.getTrendingLooksWithLoginStatus();
  }

  updateUserDetailsFromProfile(record: AccountDetails): void {
    this.copyRecord(record);
  }

  updateFollowersCount(): void {
    this.followingCount += 1;
    void this.getFollowingLooks();
  }

  updateUserLooks(looks: unknown[]): void {
    this.userLooks = looks;
  }

  updateUserLook(look: unknown): void {
    this.userLooks = [look, ...this.userLooks];
  }

  updateProfileImageUrl(url: string): void {
    this.profileImageUrl = url;
  }

  /** The profile image as a local file address. */
  getImageFile(): string {
    return this.profileImageUrl;
  }

  updateUserOnBoardingScreenStatus(): void {
    this.preferences.setBool('onBoarding_screen_status', true);
  }

  updateLanguageSelection(languageCode: string): void {
    this.preferences.setString('language_code', languageCode);
    application.onLocaleChanged({ languageCode, countryCode: '' });
  }

  /**
   * Uploads a cameo order's video. Resolves true when the service accepted it, false for any failure (missing
   * file, connection, failing status); rejects at once, before any request, when no token is stored.
   */
  async updateOrderVideo(orderId: string, videoPath: string): Promise<boolean> {
    const headers = storedTokenHeaders(true);
    try {
      if (!(await platform().files.exists(videoPath))) return false;
      const fields = { order_id: orderId };
      if (__DEV__) console.log('Request Video upload: ', fields);
      const body = await toFormData({
        url: '',
        fields,
        files: [{ field: 'video', uri: videoPath, name: baseName(videoPath), type: 'application/octet-stream' }],
      });
      const response = await fetch(apiUri('/products/update_ordervideo/', undefined, ''), {
        method: 'POST',
        headers,
        body,
      });
      if (__DEV__) console.log('Testing Update Video....', response.status, 'Testing....', response.statusText);
      const decoded: unknown = JSON.parse(await response.text());
      if (__DEV__) console.log(decoded);
      return response.ok;
    } catch {
      return false;
    }
  }
}
