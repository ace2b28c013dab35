import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FrostedProps {
  /** The blur's strength as a radius in points (the panels use 25 and 9). */
  sigma: number;
  /** The colour laid over the blur. */
  tint: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface BlurModule {
  /** A frosted-glass panel: what lies behind it blurred, under a tint. */
  Frosted: ComponentType<FrostedProps>;
}

/** The native blur's intensity (0..100) for a blur radius. */
export function intensityOf(sigma: number): number {
  return Math.max(0, Math.min(100, Math.round(sigma * 3)));
}
