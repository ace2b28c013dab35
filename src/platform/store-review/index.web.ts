import type { StoreReview } from './types';

// Browsers have no review sheet: the side menu shows its own rating dialog instead.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
} satisfies StoreReview;
