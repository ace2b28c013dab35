/*
 * Draws a button from layered styles in which later entries win: the base, the height, the filled
 * or outlined look, the disabled grey and last the caller's style. Whether it takes taps follows
 * from onPress alone.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { Text } from './text.widget';

export interface RaisedButtonProps {
  label: string;
  /** Without it the button is drawn disabled and takes no taps. */
  onPress?: () => void;
  /**
   * Fills a filled button; on an outlined one it colours the label.
   */
  color?: string;
  /**
   * Wins over both defaults, white when filled and `color` when outlined.
   */
  textColor?: string;
  /** White with a border and text in `color`. */
  outlined?: boolean;
  height?: number;
  fontSize?: number;
  /** The label's weight: regular unless given. */
  labelWeight?: 400 | 500;
  /**
   * Applied last, so a height here beats the `height` prop, and a backgroundColor also covers the
   * disabled grey.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The forms' full-width button: filled in the theme's colour, or outlined. */
export function RaisedButton({
  label,
  onPress,
  color = ColorRoles.primary,
  textColor,
  outlined = false,
  height = 35,
  fontSize = FontSizes.size15,
  labelWeight = 400,
  style,
  testID,
}: RaisedButtonProps) {
  // A caller disables the button by passing undefined, as in onPress={busy ? undefined : save}.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        { height },
        outlined
          ? { backgroundColor: ColorRoles.surface, borderColor: AppColors.button, borderWidth: 1 }
          : { backgroundColor: color },
        !enabled && styles.disabled,
        style,
      ]}
    >
      <Text
        style={[
          styles.label,
          {
            fontSize,
            fontFamily: fontFamily(FontRoles.roboto, labelWeight),
            color: textColor ?? (outlined ? color : AppColors.white),
          },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The stretch fills the width of a column parent. The disabled style changes the background only,
 * so label and border keep their colours.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignSelf: 'stretch',
  },
  disabled: { backgroundColor: Palette.grey74 },
  label: { textAlign: 'center' },
});
