import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  /** Draws the shimmering shape in the colour it is handed; it is drawn once per colour. */
  children: (color: string) => ReactNode;
  /** One full swing from base to highlight and back. */
  periodMs?: number;
  /** Holds the swing back, so shapes side by side shine one after another. */
  delayMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ShimmerModule {
  Shimmer: ComponentType<ShimmerProps>;
}

export const SHIMMER_PERIOD_MS = 1_500;
