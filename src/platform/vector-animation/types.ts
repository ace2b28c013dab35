import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VectorAnimationProps {
  /** A bundled animation file (the value `require` gives). */
  source: object;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VectorAnimationModule {
  VectorAnimation: ComponentType<VectorAnimationProps>;
}
