import { Image } from 'expo-image';

import { offsetPages, PagedList } from '../helper/paged_list';
import type { CelebrationCategoryList } from '../model/cameo/celebration_category_list';
import type { CollectionsData } from '../model/cameo/collections_data';
import type { ModelVideoCollection } from '../model/cameo/model_video_collection';
import { success } from '../network/outcome';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { CameoService } from '../ui/cameo/cameo_service';
import { FirstOpenPrompt } from './first_open_prompt';

/** The cameo lists hold each answer this long before they apply it. */
const APPLY_DELAY_MS = 1000;

const isOnline = () => new QuillardenSharedPreferences().isInternet();

/** The Celebrations page: its categories, paged by 24, and the sign-in prompt of the very first open. */
export class CameoProvider {
  readonly categories: PagedList<CelebrationCategoryList>;
  private readonly firstOpen = new FirstOpenPrompt();

  constructor(service = new CameoService()) {
    this.categories = new PagedList({
      source: offsetPages((from) => service.getCategories(from)),
      isOnline,
      delays: { first: APPLY_DELAY_MS, refresh: APPLY_DELAY_MS, more: APPLY_DELAY_MS },
    });
  }

  /** True once per installation, for a guest: the first-open prompt is to be shown now. */
  takeFirstOpenPrompt(): boolean {
    return this.firstOpen.take();
  }

  dispose(): void {
    this.categories.dispose();
  }
}

/** All offers of one celebrity category, paged by 24. */
export class CameoLooksListProvider {
  readonly offers: PagedList<CollectionsData>;

  constructor(
    readonly categoryId: number,
    readonly categoryName: string,
    service = new CameoService(),
  ) {
    this.offers = new PagedList({
      source: offsetPages((from) => service.getOffers(categoryId, from)),
      isOnline,
      delays: { refresh: APPLY_DELAY_MS, more: APPLY_DELAY_MS },
      // Pictures that other pages keep on disk load again after each load-more.
      beforeMore: () => void Image.clearDiskCache().catch(() => false),
    });
  }

  dispose(): void {
    this.offers.dispose();
  }
}

/** One offer before it is booked: its sample videos, in one page (a pull-down loads them again). */
export class CameoBookProvider {
  readonly samples: PagedList<ModelVideoCollection, undefined>;

  constructor(
    readonly offer: CollectionsData,
    readonly categoryName: string,
    service = new CameoService(),
  ) {
    const id = offer.id;
    this.samples = new PagedList({
      // An offer without an id has no samples to ask for.
      source: async () => {
        if (id === undefined) return success({ items: [], next: undefined });
        const outcome = await service.getSamples(id);
        return outcome.ok ? success({ items: outcome.value, next: undefined }) : outcome;
      },
      isOnline,
    });
  }

  dispose(): void {
    this.samples.dispose();
  }
}
