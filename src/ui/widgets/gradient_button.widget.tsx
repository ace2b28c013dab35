import { StyleSheet, useWindowDimensions } from 'react-native';

import { gradient } from '@/platform/gradient';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';

import { TapSurface } from './tap_surface.widget';
import { Text } from './text.widget';

export interface GradientButtonProps {
  label: string;
  colors: readonly [string, string, ...string[]];
  onPress?: () => void;
  highlightColor?: string;
  testID?: string;
  /** The label's size before it is scaled to the screen; a long label takes a smaller one. */
  labelSize?: number;
}

/** A 49-point button on a left-to-right gradient with a large white label. */
export function GradientButton({
  label,
  colors,
  onPress,
  highlightColor,
  testID = 'gradient_button',
  labelSize = FontSizes.size23,
}: GradientButtonProps) {
  const { width, height } = useWindowDimensions();
  return (
    <gradient.LinearGradient colors={colors} style={styles.box}>
      <TapSurface testID={testID} onPress={onPress} highlightColor={highlightColor} style={styles.surface}>
        <Text
          style={[styles.label, { fontSize: UiNormalizeUtil.normalizeText(labelSize, width, height) }]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </TapSurface>
    </gradient.LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { height: 49, borderRadius: 16, overflow: 'hidden' },
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  label: { color: AppColors.white, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
});
