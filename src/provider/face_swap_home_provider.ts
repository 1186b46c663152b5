import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Look } from '../model/look';
import type { LurenZaSubCategory } from '../model/replay/lurenza_sub_category';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { EditorService } from '../ui/replay/editor_service';

/** The effect category of face-swap looks, whose sub-categories the page shows. */
export const FACE_SWAP_CATEGORY = 18;
/** A full page of templates: a sub-category that brought one may have more. */
export const TEMPLATE_PAGE = 20;
/** The name of the sub-category whose templates are videos, shown one to a row. */
export const VIDEO_SUB_CATEGORY = 'Video';

/**
 * The face-swap home's state: the sub-categories of category 18 as tabs, and the templates of each, kept per
 * sub-category for the page's life so that a sub-category seen before shows at once.
 *
 * - A sub-category whose first page is full (20 templates) asks for its second page as soon as the first arrives;
 *   after that, the grid asks for the next page when it nears its end, while the count is a multiple of 20.
 * - Each sub-category pages on its own: a page that arrives after the user moved on goes only into the cache of
 *   the sub-category it was asked for, and a failed page stops that sub-category's loading bar, so the next scroll
 *   or tab change asks again. A page of fewer than 20 is its last.
 */
export class FaceSwapHomeProvider {
  subCategories: readonly LurenZaSubCategory[] | undefined = undefined;
  isSubCategoryLooksDownloading = false;
  /** No connection, or a sub-category list that could not be used: the page offers to load it again. */
  listFailed = false;
  selectedIndex = 0;
  /** Every template loaded so far, by sub-category id. */
  readonly subCategoryWiseAssetMap = observable.map<number, readonly Look[]>([], { deep: false });
  /** The sub-categories with a template page on its way. */
  readonly loading = observable.set<number>();
  /** The sub-categories whose last page has arrived. */
  private readonly ended = new Set<number>();
  /** The face photo stored when the page started ("recent_image"), or empty. */
  readonly facePhoto: string;
  private alive = true;
  private readonly prefs = new QuillardenSharedPreferences();

  constructor(
    readonly effectCategory: number = FACE_SWAP_CATEGORY,
    private readonly service: EditorService = new EditorService(),
  ) {
    this.facePhoto = this.prefs.getRecentImage() ?? '';
    makeObservable<FaceSwapHomeProvider, 'received' | 'failed' | 'listed'>(this, {
      subCategories: observableRef,
      isSubCategoryLooksDownloading: observable,
      listFailed: observable,
      selectedIndex: observable,
      selectedId: computed,
      templates: computed,
      isLoading: computed,
      selectSubCategory: action,
      received: action,
      failed: action,
      listed: action,
    });
  }

  get isSignedIn(): boolean {
    return this.prefs.getLoginStatus();
  }

  /** The id of the selected sub-category (0 for one without an id, or before the list arrived). */
  get selectedId(): number {
    return this.subCategories?.[this.selectedIndex]?.id ?? 0;
  }

  /** Whether the selected sub-category holds video templates. */
  isVideo(index: number): boolean {
    return this.subCategories?.[index]?.name === VIDEO_SUB_CATEGORY;
  }

  /** The templates on screen: the selected sub-category's. */
  get templates(): readonly Look[] {
    return this.subCategoryWiseAssetMap.get(this.selectedId) ?? [];
  }

  /** A template page of the selected sub-category is on its way. */
  get isLoading(): boolean {
    return this.loading.has(this.selectedId);
  }

  /** The sub-categories, then the first page of the first one (when online). Also the retry of a failed list. */
  async initialData(): Promise<void> {
    if (this.isSubCategoryLooksDownloading) return;
    this.listed(undefined, true);
    if (!(await this.prefs.isInternet())) {
      if (this.alive) this.listed(undefined, false);
      return;
    }
    const answer = await this.service.getSubCategories(this.effectCategory);
    if (!this.alive) return;
    // A list whose first sub-category has no id cannot be shown.
    const result = answer.ok ? answer.value.result : undefined;
    const list = result && (result.length === 0 || result[0].id !== undefined) ? result : undefined;
    this.listed(list, false);
    if (list?.length) void this.getStickerData(this.selectedId);
  }

  private listed(list: readonly LurenZaSubCategory[] | undefined, downloading: boolean): void {
    this.isSubCategoryLooksDownloading = downloading;
    this.listFailed = !downloading && list === undefined;
    if (downloading) return;
    this.subCategories = list;
    this.selectedIndex = 0;
    for (const sub of list ?? []) {
      if (!this.subCategoryWiseAssetMap.has(sub.id ?? 0)) this.subCategoryWiseAssetMap.set(sub.id ?? 0, []);
    }
  }

  /**
   * The next page of templates of sub-category `id`, from the number already stored. Nothing is asked while a page
   * of it is on its way, after its last page, or offline.
   */
  async getStickerData(id: number): Promise<void> {
    if (this.loading.has(id) || this.ended.has(id)) return;
    if (!(await this.prefs.isInternet()) || !this.alive) return;
    if (this.loading.has(id)) return;
    const from = this.subCategoryWiseAssetMap.get(id)?.length ?? 0;
    this.loading.add(id);
    const answer = await this.service.getItems(id, from, (item) => Look.fromJson(item));
    if (!this.alive) return;
    if (!answer.ok) {
      this.failed(id);
      return;
    }
    const count = this.received(id, answer.value);
    // A first page that was full: its second page at once.
    if (count === TEMPLATE_PAGE) void this.getStickerData(id);
  }

  private received(id: number, page: readonly Look[]): number {
    this.loading.delete(id);
    for (const template of page) template.effect_category = this.effectCategory;
    const stored = [...(this.subCategoryWiseAssetMap.get(id) ?? []), ...page];
    this.subCategoryWiseAssetMap.set(id, stored);
    if (page.length < TEMPLATE_PAGE) this.ended.add(id);
    return stored.length;
  }

  private failed(id: number): void {
    this.loading.delete(id);
  }

  /** The grid neared its end: the selected sub-category's next page, while its count is a multiple of 20. */
  loadMore(): void {
    const count = this.templates.length;
    if (count > 0 && count % TEMPLATE_PAGE === 0) void this.getStickerData(this.selectedId);
  }

  /** A swipe or a tap on a tab: its templates show at once when stored, else its first page is asked for. */
  selectSubCategory(index: number): void {
    if (!this.subCategories || index < 0 || index >= this.subCategories.length) return;
    this.selectedIndex = index;
    if (this.templates.length === 0) void this.getStickerData(this.selectedId);
  }

  dispose(): void {
    this.alive = false;
  }
}
