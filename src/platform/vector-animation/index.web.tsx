import { View } from 'react-native';

import type { VectorAnimationModule, VectorAnimationProps } from './types';

// The web build carries no animation player; the animations are decoration, so an empty
// box of the same size stands in.
function VectorAnimation({ style, testID }: VectorAnimationProps) {
  return <View style={style} testID={testID} />;
}

export const vectorAnimation = { VectorAnimation } satisfies VectorAnimationModule;
