/*
 * Draws an expo-linear-gradient that runs left to right unless the caller sets a direction.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';

import { HORIZONTAL, type GradientModule, type LinearGradientProps } from './types';

/**
 * Each end defaults on its own: a caller giving only start { x: 0, y: 0 } keeps end { x: 1, y: 0.5
 * }, a slanted gradient.
 */
function LinearGradient({ colors, start = HORIZONTAL.start, end = HORIZONTAL.end, ...rest }: LinearGradientProps) {
  return <ExpoLinearGradient colors={colors} start={start} end={end} {...rest} />;
}

export const gradient = { LinearGradient } satisfies GradientModule;
export { LinearGradient };
