/*
 * Feeds a paged list with one category's looks: the list supplies an offset, the service fetches
 * from there, and connectivity, delays and cache clearing are passed in as options.
 */
import { Image } from 'expo-image';

import { offsetPages, PagedList } from '../helper/paged_list';
import type { Look } from '../model/look';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { CategoryService } from '../ui/category_list/category_service';

/**
 * Set for refresh and load-more only; no delay is given for the first load.
 */
const APPLY_DELAY_MS = 1000;

/** All looks of one effect category, paged by 24. */
export class CategoryLooksProvider {
  readonly looks: PagedList<Look>;

  constructor(
    readonly categoryId: number,
    readonly categoryName: string,
    service = new CategoryService(),
  ) {
    // The cache clearing is not awaited and its rejection is swallowed, so neither holds up a
    // load-more.
    this.looks = new PagedList({
      source: offsetPages((from) => service.getCategoryLooks(categoryId, from)),
      isOnline: () => new QuillardenSharedPreferences().isInternet(),
      delays: { refresh: APPLY_DELAY_MS, more: APPLY_DELAY_MS },
      // Pictures already seen load again after each load-more.
      beforeMore: () => void Image.clearDiskCache().catch(() => false),
    });
  }

  dispose(): void {
    this.looks.dispose();
  }
}
