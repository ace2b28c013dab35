import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point of the box, 0..1 on each axis (0, 0 is the top left). */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** Two or more colours, spread evenly from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  children?: ReactNode;
}

export interface GradientModule {
  LinearGradient: ComponentType<LinearGradientProps>;
}

/** Left to right, the default direction of the app's gradients. */
export const HORIZONTAL = {
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
} as const satisfies Partial<LinearGradientProps>;
