/** Loading bundled files ahead of use, so the first screen that shows them has them at once. */
export interface AssetPreload {
  /** Loads one bundled file (the number `require` gives); rejects when it can't be had. */
  preload(asset: number): Promise<void>;
}
