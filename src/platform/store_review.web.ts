import { openStorePage } from './store_page';
import type { StoreReview } from './store_review';

/** Browsers have no review prompt; the store page opens as a link. */
export function createStoreReview(): StoreReview {
  return {
    canAskForReview: async () => false,
    askForReview: async () => undefined,
    openStorePage,
  };
}
