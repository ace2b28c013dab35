import type { ScreenCapture } from './types';

// A browser cannot keep its page out of a screenshot; the web build protects nothing.
export const screenCapture = {
  protect: () => () => {},
} satisfies ScreenCapture;
