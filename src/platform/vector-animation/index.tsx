/*
 * Plays a bundled Lottie animation, looping and starting by itself unless told otherwise; the
 * source is only cast, so its shape isn't checked here.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { VectorAnimationModule, VectorAnimationProps } from './types';

function VectorAnimation({ source, loop = true, autoPlay = true, style, testID }: VectorAnimationProps) {
  return (
    <LottieView source={source as AnimationObject} loop={loop} autoPlay={autoPlay} style={style} testID={testID} />
  );
}

export const vectorAnimation = { VectorAnimation } satisfies VectorAnimationModule;
