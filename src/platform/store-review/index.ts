import { Linking } from 'react-native';

import type { StoreReview } from './types';

import { logger } from '@/utils/logger';

export const storeReview = {
  async openStorePage(): Promise<boolean> {
    try {
      const StoreReviewModule = await import('expo-store-review');
      // The store address comes from the app config (ios.appStoreUrl, android.playStoreUrl).
      const url = StoreReviewModule.storeUrl();
      if (url) {
        await Linking.openURL(url);
        return true;
      }
      if (await StoreReviewModule.hasAction()) {
        await StoreReviewModule.requestReview();
        return true;
      }
      return false;
    } catch (e) {
      logger.warn('Opening the store page failed', e instanceof Error ? e.message : e);
      return false;
    }
  },
} satisfies StoreReview;
