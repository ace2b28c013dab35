import { StyleSheet, View } from 'react-native';

import { SHIMMER_PERIOD_MS, type ShimmerProps } from './types';

/**
 * The browser's shimmer: the highlight copy's opacity swings through a CSS animation, which
 * the browser runs off the script thread and which needs no animation library.
 */
export function CssShimmer({
  baseColor,
  highlightColor,
  children,
  periodMs = SHIMMER_PERIOD_MS,
  delayMs = 0,
  style,
  testID,
}: ShimmerProps) {
  return (
    <View style={style} testID={testID}>
      {children(baseColor)}
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[
          StyleSheet.absoluteFill,
          styles.overlay,
          // Half a period up, half down: one alternating run per half.
          { animationDuration: `${periodMs / 2}ms`, animationDelay: `${delayMs}ms` },
        ]}
      >
        {children(highlightColor)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0,
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
    animationFillMode: 'backwards',
  } as object,
});
