import type * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

let library: typeof ExpoStoreReview | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const expoStoreReview = () => (library ??= require('expo-store-review') as typeof ExpoStoreReview);

export const storeReview = {
  isAvailable: () => expoStoreReview().isAvailableAsync(),
  requestReview: () => expoStoreReview().requestReview(),
} satisfies StoreReview;
