import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { HIDDEN_LAYER, ShimmerLayers } from './shimmer_layers';
import { SHIMMER_PERIOD_MS, type ShimmerProps } from './types';

/** The highlight's opacity swings through React Native's animation driver. */
export function makeShimmer(useNativeDriver: boolean) {
  return function Shimmer({ periodMs = SHIMMER_PERIOD_MS, delayMs = 0, ...layers }: ShimmerProps) {
    const [shine] = useState(() => new Animated.Value(0));
    useEffect(() => {
      const half = periodMs / 2;
      const swing = Animated.loop(
        Animated.sequence([
          Animated.timing(shine, { toValue: 1, duration: half, useNativeDriver }),
          Animated.timing(shine, { toValue: 0, duration: half, useNativeDriver }),
        ]),
      );
      const animation = Animated.sequence([Animated.delay(delayMs), swing]);
      animation.start();
      return () => animation.stop();
    }, [shine, periodMs, delayMs]);
    return (
      <ShimmerLayers
        {...layers}
        highlight={({ style, children }) => (
          <Animated.View {...HIDDEN_LAYER} style={[style, { opacity: shine }]}>
            {children}
          </Animated.View>
        )}
      />
    );
  };
}
