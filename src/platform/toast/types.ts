import type { ComponentType } from 'react';

export interface Toasts {
  /** A short message at the bottom of the screen. */
  show(message: string): void;
  /** Where the toasts are drawn; a screen that shows toasts mounts it once. */
  Host: ComponentType;
}
