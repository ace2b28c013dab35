import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { withOpacity, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles } from '@/theme/fonts.theme';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';
import { Text } from '@/ui/widgets/text.widget';

const CALENDAR = require('@assets/images/calendar_icon.png') as number;
const PIN = require('@assets/images/np_location.png') as number;
const ARROW = require('@assets/images/down_arrow_circle_icon.png') as number;

export interface BookingOptionSelectionProps {
  /** The current choice; "" shows the label instead. */
  value: string;
  onTap: () => void;
  label: string;
  calendar?: boolean;
  labelColor: string;
  textSize: number;
  testID: string;
}

/** One line of the first step: the choice (or its label) and an icon, over a thin line. */
export function BookingOptionSelection({
  value,
  onTap,
  label,
  calendar = false,
  labelColor,
  textSize,
  testID,
}: BookingOptionSelectionProps) {
  const { width, height } = useWindowDimensions();
  const chosen = value !== '';
  const icon = calendar
    ? { source: CALENDAR, width: 18, height: 18.3 }
    : labelColor === ColorRoles.primary
      ? { source: PIN, width: 14, height: 18.82 }
      : { source: ARROW, width: 20, height: 20 };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}: ${value}` : label}
      onPress={onTap}
      android_ripple={{ color: withOpacity(ColorRoles.primary, 0.06) }}
      style={styles.card}
    >
      <View style={styles.row}>
        <Text
          testID={`${testID}.text`}
          style={[
            styles.text,
            {
              fontSize: UiNormalizeUtil.normalizeText(textSize, width, height),
              color: chosen ? ColorRoles.primary : labelColor,
              fontFamily: fontFamily(FontRoles.proximaNova, chosen ? 700 : 400),
            },
          ]}
        >
          {chosen ? value : label}
        </Text>
        <Image source={icon.source} style={{ width: icon.width, height: icon.height, tintColor: Palette.grey50 }} />
      </View>
      <View style={styles.line} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 18 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  text: { flex: 1 },
  line: { height: 1, backgroundColor: ColorRoles.divider, marginTop: 8 },
});
