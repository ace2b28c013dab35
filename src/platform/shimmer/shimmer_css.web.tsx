import { StyleSheet, View } from 'react-native';

import { HIDDEN_LAYER, ShimmerLayers } from './shimmer_layers';
import { SHIMMER_PERIOD_MS, type ShimmerProps } from './types';

/**
 * The browser's shimmer: the highlight's opacity swings through a CSS animation, which the
 * browser runs off the script thread and which needs no animation library.
 */
export function CssShimmer({ periodMs = SHIMMER_PERIOD_MS, delayMs = 0, ...layers }: ShimmerProps) {
  return (
    <ShimmerLayers
      {...layers}
      highlight={({ style, children }) => (
        <View
          {...HIDDEN_LAYER}
          // Half a period up, half down: one alternating run per half.
          style={[style, styles.swing, { animationDuration: `${periodMs / 2}ms`, animationDelay: `${delayMs}ms` }]}
        >
          {children}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  swing: {
    opacity: 0,
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
    animationFillMode: 'backwards',
  } as object,
});
