import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { offsetPages, PAGE_SIZE, PagedList, type Page } from './helper/paged_list';
import { application } from './language/application';
import { AccountDetails } from './model/account_details';
import type { JsonMap } from './model/json_reader';
import { FormatError } from './model/json_reader';
import type { Look } from './model/look';
import { TrendingLooksResponse } from './model/response/trending_looks_response';
import { readOutcome, type Outcome } from './network/outcome';
import { apiUri } from './network/addresses';
import { storedTokenHeaders } from './network/authorised_header';
import { sendMultipart } from './network/multipart_request';
import { NetworkUtil } from './network/network_util';
import { platform } from './platform/services';
import type { PreferencesStore } from './shared_preferences/preferences_store';
import { QuillardenSharedPreferences } from './shared_preferences/quillarden_shared_preferences';
import { endStoredSignIn } from './ui/auth/stored_sign_in';
import { AccountDetailService } from './ui/profile/account_details/account_detail_service';
import { UserLookService } from './ui/social/user_look_service';
import { Config } from './util/config';
import { NetWorkResponseStatus } from './util/enums/net_work_response_status';

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Where the next trending page starts: an offset for a member, the first answer's "scroll_id" for a guest. */
export type TrendingCursor = number | string;

/**
 * A feed page: an object whose "result" holds looks. The empty object is a page without looks (the end of the
 * feed); anything else that is not such an object (a list, plain text) is unreadable.
 */
function readFeedPage(value: unknown): { looks: Look[]; empty: boolean } {
  if (isMap(value) && Object.keys(value).length === 0) return { looks: [], empty: true };
  if (!isMap(value)) throw new FormatError('the feed answer is not an object');
  return { looks: TrendingLooksResponse.fromJson(value).result, empty: false };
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
  readonly selectedCountry = 'country';
  /** App-wide values by name; "phone_number" is the support number (from the settings, filled at start). */
  readonly appValues: Record<string, unknown> = {};
  /**
   * The trending feed: a member's pages by offset ("search/user-trending-looks/"), a guest's first page from
   * "search/trending-looks/" and every later one from "search/next/" with the first answer's "scroll_id". A page
   * without looks ends it. Each feed drops the answers of its own earlier loads (a sign-in reloads it).
   */
  readonly trendingFeed: PagedList<Look, TrendingCursor>;
  /** The following feed; only its first page is shown. */
  readonly followingFeed: PagedList<Look>;
  trendingUsersResponseStatus: NetWorkResponseStatus | undefined = undefined;
  users: unknown[] | undefined = undefined;

  constructor(readonly preferences: PreferencesStore) {
    this.isLogin = preferences.getBool('login_status') ?? false;
    if (Config.supportPhone !== '') this.appValues.phone_number = Config.supportPhone;
    this.trendingFeed = new PagedList({ source: (cursor) => this.trendingPage(cursor), refreshEmpties: true });
    this.followingFeed = new PagedList({
      source: offsetPages(async (from) =>
        readOutcome(
          await this.userLookService.getFollowingLooks({ from: String(from) }),
          (body) => readFeedPage(body).looks,
        ),
      ),
    });
    makeObservable<QuillardenApplication, 'copyRecord'>(this, {
      isLogin: observable,
      accountDetails: observableRef,
      profileImageUrl: observable,
      displayProfileInfoStatus: observable,
      followingCount: observable,
      userID: observable,
      userLooks: observableRef,
      trendingLooksStatus: computed,
      trendingUsersResponseStatus: observable,
      users: observableRef,
      updateLoginStatus: action,
      updateUserDetails: action,
      updateUserDetailsFromProfile: action,
      updateFollowersCount: action,
      lowerFollowersCount: action,
      updateUserLooks: action,
      updateUserLook: action,
      updateProfileImageUrl: action,
      copyRecord: action,
    });
    // A call that needed a token found nobody signed in to Firebase: the stored sign-in ends too.
    new NetworkUtil().onSignInLost(() => {
      if (this.isLogin) endStoredSignIn(this);
    });
    // Every sign-in road stores "login_status", but only some tell this state: the flag follows a stored sign-in at
    // once, so the views that read it redraw. The loads that follow a sign-in stay with `updateLoginStatus`, and a
    // sign-out always ends with `updateLoginStatus(false)` (`endStoredSignIn`).
    preferences.watch('login_status', () => {
      if (preferences.getBool('login_status') === true && !this.isLogin) runInAction(() => (this.isLogin = true));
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

  /** The trending looks as shown. */
  get trendingLooks(): readonly Look[] {
    return this.trendingFeed.items;
  }

  /** Whether a next trending page may be asked for. */
  get hasMoreTrendingLooks(): boolean {
    return this.trendingFeed.hasMore;
  }

  /** The first page of the following feed. */
  get followingLooks(): readonly Look[] {
    return this.followingFeed.items;
  }

  /** The feed's state: loading (`ResponseEmpty`), a failed first page (`ResponseError`), or pages shown. */
  get trendingLooksStatus(): NetWorkResponseStatus {
    if (!this.trendingFeed.isInternetAvailable) return NetWorkResponseStatus.ResponseError;
    if (this.trendingFeed.isLoading) return NetWorkResponseStatus.ResponseEmpty;
    return NetWorkResponseStatus.ResponseData;
  }

  /** The first page of the trending feed, with the progress view until it arrives. */
  getTrendingLooksWithLoginStatus(): Promise<void> {
    return this.trendingFeed.load();
  }

  /** Pull-down: the grid empties at once and fills again with the first page. */
  onRefreshTrendingLooksWithLoginStatus(): Promise<void> {
    return this.trendingFeed.refresh();
  }

  onLoadMoreTrendingLook(): Promise<void> {
    return this.trendingFeed.loadMore();
  }

  private async trendingPage(cursor: TrendingCursor | undefined): Promise<Outcome<Page<Look, TrendingCursor>>> {
    const service = this.userLookService;
    const lang = this.langCode();
    if (cursor === undefined && this.isLogin) {
      const answer = await service.getTrendingLooksWithLogin({ from: '0', lang_code: lang });
      return readOutcome(answer, (body) => {
        const page = readFeedPage(body);
        return { items: page.looks, next: page.empty ? undefined : PAGE_SIZE };
      });
    }
    if (cursor === undefined) {
      const answer = await service.getTrendingLooks();
      return readOutcome(answer, (body) => {
        const page = readFeedPage(body);
        const scrollId = isMap(body) ? body.scroll_id : undefined;
        return { items: page.looks, next: typeof scrollId === 'string' && !page.empty ? scrollId : undefined };
      });
    }
    const answer =
      typeof cursor === 'number'
        ? await service.getNextTrendingLooksWithLogin({ from: String(cursor), lang_code: lang })
        : await service.getNextTrendingLooks(cursor);
    return readOutcome(answer, (body) => {
      const { looks } = readFeedPage(body);
      const next = typeof cursor === 'number' ? cursor + PAGE_SIZE : cursor;
      return { items: looks, next: looks.length > 0 ? next : undefined };
    });
  }

  // ---- the user ----

  async getUserDetails(): Promise<void> {
    const answer = await new AccountDetailService().getUserDetails();
    const record = readOutcome(answer, (body) => AccountDetails.fromJson(body));
    if (!record.ok || !this.isLogin) return;
    new QuillardenSharedPreferences().setUserImage(record.value.user_profile.image);
    this.copyRecord(record.value);
    void this.loadSocial();
  }

  async getTrendingUsers(): Promise<void> {
    const answer = await this.userLookService.getTrendingUsers();
    runInAction(() => {
      if (!answer.ok) {
        // An answer for a sign-in that has ended changes nothing.
        if (answer.problem.kind !== 'notSignedIn') {
          this.trendingUsersResponseStatus = NetWorkResponseStatus.ResponseError;
        }
      } else if (isMap(answer.value)) {
        this.users = Array.isArray(answer.value.results) ? answer.value.results : [];
        this.trendingUsersResponseStatus = NetWorkResponseStatus.ResponseData;
      }
    });
  }

  /** The first page of the following feed, for a member. */
  async getFollowingLooks(): Promise<void> {
    if (!this.isLogin) return;
    await this.followingFeed.load();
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
    if (!status) {
      this.followingFeed.clear();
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

  /** The signed-in user stopped following someone: one fewer (never below 0), and his following feed again. */
  lowerFollowersCount(): void {
    this.followingCount = Math.max(0, this.followingCount - 1);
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
   * file, no sign-in, connection, failing status).
   */
  async updateOrderVideo(orderId: string, videoPath: string): Promise<boolean> {
    if (!(await platform().files.exists(videoPath))) return false;
    if (__DEV__) console.log('Request Video upload: ', { order_id: orderId });
    const answer = await sendMultipart({
      url: apiUri('/products/update_ordervideo/', undefined, ''),
      headers: storedTokenHeaders(true),
      parts: [
        { field: 'video', file: videoPath },
        { field: 'order_id', value: orderId },
      ],
    });
    if (__DEV__) console.log('Testing Update Video....', answer.ok ? 'ok' : answer.problem);
    return answer.ok;
  }
}
