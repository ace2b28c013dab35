/*
 * Draws a button as a coloured or gradient wrapper around one shared touch area. The tap callback
 * decides both the look and whether touches are taken, so the two can't disagree.
 * `SquaredButton.gradient` is the same component with its colours preset, and follows the same
 * rules.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gradient } from '@/platform/gradient';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';

import { TapSurface } from './tap_surface.widget';

const SEE_ALL_GRADIENT = [Palette.cyan45, Palette.teal32] as const;

export interface SquaredButtonProps {
  children: ReactNode;
  onPress?: () => void;
  /**
   * The type asks for at least two colours, so a gradient with one or none doesn't compile.
   */
  gradientColors?: readonly [string, string, ...string[]];
  backgroundColor?: string;
  disabledColor?: string;
  splashColor?: string;
  highlightColor?: string;
  testID?: string;
}

/**
 * A square-cornered button. Without a tap callback it shows its disabled colour, whatever
 * else it was given; otherwise the gradient when there is one, else the background colour.
 */
export function SquaredButton({
  children,
  onPress,
  gradientColors,
  backgroundColor = Palette.blue54,
  disabledColor = ColorRoles.disabled,
  splashColor,
  highlightColor,
  testID = 'squared_button',
}: SquaredButtonProps) {
  // Built once and placed in whichever wrapper is chosen below. Without a callback the touch area
  // disables itself.
  const content = (
    <TapSurface
      testID={testID}
      onPress={onPress}
      splashColor={splashColor}
      highlightColor={highlightColor}
      style={styles.surface}
    >
      {children}
    </TapSurface>
  );
  // Both are needed: a gradient without a callback falls through to the plain box and its disabled
  // colour.
  if (onPress && gradientColors) {
    return (
      <gradient.LinearGradient
        testID={`${testID}.gradient`}
        colors={gradientColors}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={styles.box}
      >
        {content}
      </gradient.LinearGradient>
    );
  }
  return (
    <View testID={`${testID}.box`} style={[styles.box, { backgroundColor: onPress ? backgroundColor : disabledColor }]}>
      {content}
    </View>
  );
}

/** The "See All →" look: the app's teal-to-green gradient from bottom left to top right. */
SquaredButton.gradient = function SquaredGradientButton({
  children,
  onPress,
  testID,
}: Pick<SquaredButtonProps, 'children' | 'onPress' | 'testID'>) {
  // No disabled colour is passed, so without a callback the default one of `SquaredButton` shows
  // instead of the gradient.
  return (
    <SquaredButton gradientColors={SEE_ALL_GRADIENT} backgroundColor={Palette.blue54} onPress={onPress} testID={testID}>
      {children}
    </SquaredButton>
  );
};

/**
 * The hidden overflow clips the touch area's pressed fill to the rounded corners, which belong to
 * the wrapper and not to the touch area.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 5, overflow: 'hidden', margin: 0, elevation: 0 },
  surface: { paddingHorizontal: 20, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
});
