import type * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { logger } from '@/utils/logger';

import type { StoreReview } from './types';

let library: typeof ExpoStoreReview | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const expoStoreReview = () => (library ??= require('expo-store-review') as typeof ExpoStoreReview);

export const storeReview = {
  async openStorePage(): Promise<boolean> {
    try {
      const module = expoStoreReview();
      // The store address comes from the app config (ios.appStoreUrl, android.playStoreUrl).
      const url = module.storeUrl();
      if (url) {
        await Linking.openURL(url);
        return true;
      }
      if (await module.hasAction()) {
        await module.requestReview();
        return true;
      }
      return false;
    } catch (e) {
      logger.warn('Opening the store page failed', e instanceof Error ? e.message : e);
      return false;
    }
  },
  isAvailable: () => expoStoreReview().isAvailableAsync(),
  requestReview: () => expoStoreReview().requestReview(),
} satisfies StoreReview;
