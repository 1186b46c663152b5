import * as StoreReviewModule from 'expo-store-review';

import { attempt } from './attempt';
import { openStorePage } from './store_page';

/** The store's review prompt and the app's page in the store. */
export interface StoreReview {
  /** Whether the platform can show its own review prompt. */
  canAskForReview(): Promise<boolean>;
  /** Shows the platform's review prompt (the platform decides whether it really appears). */
  askForReview(): Promise<void>;
  /** Opens the app's page in the store; false when it cannot be opened. */
  openStorePage(): Promise<boolean>;
}

export function createStoreReview(): StoreReview {
  return {
    canAskForReview: () => attempt('asking for the review prompt', false, () => StoreReviewModule.isAvailableAsync()),
    askForReview: () => attempt('the review prompt', undefined, () => StoreReviewModule.requestReview()),
    openStorePage,
  };
}
