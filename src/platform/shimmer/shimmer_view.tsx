import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { SHIMMER_PERIOD_MS, type ShimmerProps } from './types';

/**
 * The shape is drawn in the base colour and again, on top, in the highlight colour whose
 * opacity swings, so the shine follows the shape exactly without a mask.
 */
export function makeShimmer(useNativeDriver: boolean) {
  return function Shimmer({
    baseColor,
    highlightColor,
    children,
    periodMs = SHIMMER_PERIOD_MS,
    delayMs = 0,
    style,
    testID,
  }: ShimmerProps) {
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
      <View style={style} testID={testID}>
        {children(baseColor)}
        <Animated.View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: shine }]}
        >
          {children(highlightColor)}
        </Animated.View>
      </View>
    );
  };
}

const styles = StyleSheet.create({ overlay: { alignItems: 'center', justifyContent: 'center' } });
