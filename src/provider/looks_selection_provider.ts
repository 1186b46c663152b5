import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Pauses } from '../helper/pauses';
import { offsetPages, PagedList } from '../helper/paged_list';
import { SqliteDB } from '../helper/sqlite_db';
import type { Look } from '../model/look';
import type { ReplayLook } from '../model/replay/replay_look';
import { WishListItem } from '../model/wishlist/wish_list_item';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { CategoryService } from '../ui/category_list/category_service';
import { isReplayLook } from '../ui/look_filter/face_photo_route';
import { LooksSelectionService } from '../ui/look_filter/looks_selection_service';
import { PublicUserDetailService } from '../ui/social/public_user_detail_service';

/** How long a refused like stays shown before it is undone. */
export const LIKE_UNDO_DELAY_MS = 1000;
/** How long a next "You may also try" page waits before it is shown. */
export const ALSO_TRY_DELAY_MS = 1000;

export type LookFilterDeps = {
  service?: LooksSelectionService;
  categories?: CategoryService;
  publicUsers?: PublicUserDetailService;
  db?: SqliteDB;
  wait?: (ms: number) => Promise<void>;
};

/**
 * The look filter screen's state: the look on show with its step images and like, the stored face photo, and the
 * "You may also try" looks of the category the screen opened with.
 */
export class LooksSelectionProvider {
  looksImageData: Look;
  replayLooks: readonly ReplayLook[] = [];
  replayImageUrls: readonly string[] = [];
  isReplayLook = false;
  likeCountValue: string;
  /** The effect category of the look the screen opened with; it does not follow later look switches. */
  readonly categoryId: number;
  readonly alsoTryLooks: PagedList<Look>;
  recentImagePath: string;
  hasRecentImage = false;

  private readonly service: LooksSelectionService;
  private readonly publicUsers: PublicUserDetailService;
  private readonly db: SqliteDB;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly prefs = new QuillardenSharedPreferences();
  private alive = true;
  /** A like was tapped (or undone) since the screen opened: the stored like read at opening is then out of date. */
  private likeChanged = false;
  private readonly pauses = new Pauses();

  constructor(
    look: Look,
    readonly fromScreen: string,
    deps: LookFilterDeps = {},
  ) {
    this.looksImageData = look;
    this.service = deps.service ?? new LooksSelectionService();
    this.publicUsers = deps.publicUsers ?? new PublicUserDetailService();
    this.db = deps.db ?? SqliteDB.db;
    this.wait = deps.wait ?? this.pauses.wait;
    this.categoryId = look.effect_category;
    this.likeCountValue = String(look.like_count);
    this.recentImagePath = look.uimage_url ?? '';
    const stored = this.prefs.getRecentImage();
    if (stored) {
      this.hasRecentImage = true;
      this.recentImagePath = stored;
    }
    const categories = deps.categories ?? new CategoryService();
    this.alsoTryLooks = new PagedList({
      source: offsetPages((from) => categories.getCategoryLooks(this.categoryId, from), { endOnEmptyPage: true }),
      delays: { more: ALSO_TRY_DELAY_MS },
    });
    makeObservable<LooksSelectionProvider, 'flipLike'>(this, {
      looksImageData: observableRef,
      replayLooks: observableRef,
      replayImageUrls: observableRef,
      isReplayLook: observable,
      likeCountValue: observable,
      recentImagePath: observable,
      hasRecentImage: observable,
      switchLook: action,
      rememberPhoto: action,
      flipLike: action,
    });
  }

  get isSignedIn(): boolean {
    return this.prefs.getLoginStatus();
  }

  get hasHashtags(): boolean {
    return this.looksImageData.hashtags !== '';
  }

  get liked(): boolean {
    return this.looksImageData.is_liked;
  }

  /** The first loads: the step images (when online), the first "You may also try" page, the stored like. */
  start(): void {
    void this.replayImagesLookByIdData(this.looksImageData);
    void this.alsoTryLooks.start();
    void this.getWishListItemFromDB();
  }

  async replayImagesLookByIdData(look: Look): Promise<void> {
    if (!(await this.prefs.isInternet())) return;
    if (__DEV__) console.log('Look id = ', look.id);
    const answer = await this.service.getReplayLooks(look.id);
    // A reply for a look no longer on show, or after the screen closed, is dropped.
    if (!answer.ok || !this.alive || look !== this.looksImageData) return;
    runInAction(() => {
      this.replayLooks = answer.value;
      this.isReplayLook = isReplayLook(look, answer.value.length);
      const urls = answer.value.map((step) => step.image);
      this.replayImageUrls = urls.length > 0 ? urls : beforeAfter(look);
    });
  }

  private async getWishListItemFromDB(): Promise<void> {
    const look = this.looksImageData;
    let row: WishListItem | undefined;
    try {
      row = await this.db.getWishListItem(look.id);
    } catch {
      return;
    }
    // The user's taps wrote the row after this read began; what it found would undo them.
    if (!this.alive || this.likeChanged) return;
    runInAction(() => {
      look.is_liked = row !== undefined;
      if (row?.count !== undefined) look.like_count = row.count;
      if (look === this.looksImageData) this.likeCountValue = String(look.like_count);
    });
  }

  /** Shows another look (a "You may also try" tile); the category and the stored like are not looked up again. */
  switchLook(look: Look): void {
    this.looksImageData = look;
    this.replayLooks = [];
    this.isReplayLook = false;
    this.replayImageUrls = beforeAfter(look);
    this.likeCountValue = String(look.like_count);
    void this.replayImagesLookByIdData(look);
  }

  /** Stores the chosen face photo as "recent_image". */
  rememberPhoto(path: string): void {
    this.prefs.setRecentImage(path);
    this.hasRecentImage = path !== '';
    this.recentImagePath = path;
  }

  /** Toggles the like and the local row at once. */
  private flipLike(look: Look): void {
    this.likeChanged = true;
    look.is_liked = !look.is_liked;
    look.like_count += look.is_liked ? 1 : -1;
    if (look === this.looksImageData) this.likeCountValue = String(look.like_count);
    const db = this.db;
    if (look.is_liked) void db.insertWishListItem(new WishListItem(look.id, look.like_count)).catch(() => undefined);
    else void db.deleteWishListItem(look.id).catch(() => undefined);
  }

  /**
   * Likes or unlikes the look on show at once, then asks the service. Anything but a 2xx answer (a failing status,
   * no answer) undoes the change 1 second after the outcome; completes with false then, for the screen's toast.
   */
  async favTap(): Promise<boolean> {
    const look = this.looksImageData;
    this.flipLike(look);
    const answer = await this.service.likeOrDislike(look.id);
    await this.wait(LIKE_UNDO_DELAY_MS);
    if (answer.ok) return true;
    if (this.alive) this.flipLike(look);
    return false;
  }

  /** The screen closes: a signed-in user's view of the look on show is counted. */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.alsoTryLooks.dispose();
    this.pauses.end();
    if (!this.isSignedIn) return;
    void this.publicUsers.updateLookViewCount({ id: this.looksImageData.id }).then((reply) => {
      if (__DEV__) console.log('view count increase response -- ', reply);
    });
  }
}

/** The carousel of a look without step images: the face photo it was made from, then the look. */
function beforeAfter(look: Look): string[] {
  return [look.uimage_url ?? '', look.image];
}
