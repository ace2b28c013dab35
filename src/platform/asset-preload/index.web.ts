import { Asset } from 'expo-asset';

import type { AssetPreload } from './types';

// The browser keeps what it fetched in its own cache; a missing file is an error answer.
export const assetPreload = {
  async preload(asset) {
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`Asset answer ${response.status}`);
  },
} satisfies AssetPreload;
