/*
 * Draws the frosted panel on devices from three layers: the native blur, the tint, then the
 * children on top. The radius is converted by `intensityOf`, so 25 becomes 75 and 9 becomes 27.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { intensityOf, type BlurModule, type FrostedProps } from './types';

function Frosted({ sigma, tint, style, children, testID }: FrostedProps) {
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <BlurView
        intensity={intensityOf(sigma)}
        tint="default"
        blurMethod="dimezisBlurView"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
      {children}
    </View>
  );
}

/**
 * Keeps the blur and tint inside the panel's rounded corners.
 */
const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

export const blur = { Frosted } satisfies BlurModule;
