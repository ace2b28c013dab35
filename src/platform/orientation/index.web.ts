import type { Orientation } from './types';

// Browsers lock orientation only in full screen; the phone-sized window is portrait anyway.
export const orientation = {
  async lockPortraitUp() {},
} satisfies Orientation;
