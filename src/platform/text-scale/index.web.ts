import type { TextScaleCap } from './types';

// A browser scales the whole page (zoom), not the app's texts: there is nothing to cap.
export const textScaleCap = {
  install(_max: number) {},
} satisfies TextScaleCap;
