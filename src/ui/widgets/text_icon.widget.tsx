/*
 * Draws a check mark beside a text, with the icon, font, text width and space below all scaled
 * from the current window, so a rotation or resize recalculates them.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';

import { AppIcon } from './app_icon.widget';
import { Text } from './text.widget';

/** One line of what the company offers: a check mark and its text. */
export function TextIcon({ text, testID }: { text: string; testID?: string }) {
  const { width, height } = useWindowDimensions();
  const normalize = (size: number) => UiNormalizeUtil.normalizeText(size, width, height);
  // A share of the window height: on an 812-high window the space below is 16 points, or 23.2 when
  // the height counts as landscape. The text width works the same way, 260 points on a 375-wide
  // window.
  const below = (UiNormalizeUtil.isLandscape(height) ? 23.2 : 16) / 812;
  return (
    <View testID={testID} style={[styles.line, { marginBottom: below * height }]}>
      <AppIcon name="check" strokeWidth={2.6} size={normalize(20)} color={Palette.cyan43} />
      <Text
        preset="headline4"
        style={[styles.text, { fontSize: normalize(FontSizes.size18_5), width: (260 / 375) * width }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 36, marginRight: 16 },
  text: { marginLeft: 4.6 },
});
