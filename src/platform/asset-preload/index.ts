/*
 * Downloads one bundled asset through expo-asset; a failed download rejects.
 */
import { Asset } from 'expo-asset';

import type { AssetPreload } from './types';

export const assetPreload = {
  async preload(asset) {
    await Asset.fromModule(asset).downloadAsync();
  },
} satisfies AssetPreload;
