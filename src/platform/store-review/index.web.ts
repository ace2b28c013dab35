import type { StoreReview } from './types';

/** How often the web build was asked for the store page (it has none to open). */
export const storePageRequests = { count: 0 };

// Browsers have no store page and no review sheet: the app shows its own rating dialog.
export const storeReview = {
  openStorePage(): Promise<boolean> {
    storePageRequests.count += 1;
    return Promise.resolve(false);
  },
  isAvailable: async () => false,
  requestReview: async () => undefined,
} satisfies StoreReview;
