import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { ShimmerProps } from './types';

/** What draws the highlight layer: a view whose opacity swings, given its style and shape. */
export type HighlightLayer = (props: { style: StyleProp<ViewStyle>; children: ReactNode }) => ReactNode;

/**
 * The shape is drawn in the base colour and again, on top, in the highlight colour whose
 * opacity swings, so the shine follows the shape exactly without a mask.
 */
export function ShimmerLayers({
  baseColor,
  highlightColor,
  children,
  style,
  testID,
  highlight,
}: Pick<ShimmerProps, 'baseColor' | 'highlightColor' | 'children' | 'style' | 'testID'> & {
  highlight: HighlightLayer;
}) {
  return (
    <View style={style} testID={testID}>
      {children(baseColor)}
      {highlight({ style: [StyleSheet.absoluteFill, styles.overlay], children: children(highlightColor) })}
    </View>
  );
}

/** Keeps the highlight copy out of touches and of what screen readers read. */
export const HIDDEN_LAYER = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const satisfies ViewProps;

const styles = StyleSheet.create({ overlay: { alignItems: 'center', justifyContent: 'center' } });
