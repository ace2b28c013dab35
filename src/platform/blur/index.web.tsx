/*
 * Draws the frosted panel with the browser's backdrop filter, under a tint and the children.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlurModule, FrostedProps } from './types';

// The browser blurs what lies behind the panel itself.
function Frosted({ sigma, tint, style, children, testID }: FrostedProps) {
  // The radius is used unscaled, 25 giving blur(25px); the cast gets the web-only value past the
  // style type.
  const backdrop = { backdropFilter: `blur(${sigma}px)` } as unknown as ViewStyle;
  return (
    <View style={[styles.clip, backdrop, style]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

export const blur = { Frosted } satisfies BlurModule;
