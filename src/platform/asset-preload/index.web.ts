import { Asset } from 'expo-asset';

import type { AssetPreload } from './types';

// Loaded and decoded as a picture, as the page's own picture asks for it: the browser then
// draws the page's picture from what it holds instead of asking for the file a second time
// (a `fetch` is a request of another kind, which the picture does not share). A missing or
// unreadable file is an error.
export const assetPreload = {
  async preload(asset) {
    const picture = new Image();
    picture.src = Asset.fromModule(asset).uri;
    try {
      await picture.decode();
    } catch {
      throw new Error(`Asset not loaded: ${picture.src}`);
    }
  },
} satisfies AssetPreload;
