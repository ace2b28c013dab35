import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { KeyUnder } from '@/app.localizations';
import type { BookingStepOneController } from '@/controllers/booking/booking_step_one.controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { withOpacity, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import type { WindowName } from '@/utils/booking_time.util';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';
import { Text } from '@/ui/widgets/text.widget';

const CARD_BORDER = Palette.grey65;

export interface BookingCardTimeWidgetProps {
  title: string;
  time: string;
  selected: boolean;
  windowKey: WindowName;
  faded: boolean;
  onTap: (key: WindowName) => void;
}

/** One window card; a tap hands its key on, unless the card is faded (not offered). */
export function BookingCardTimeWidget({ title, time, selected, windowKey, faded, onTap }: BookingCardTimeWidgetProps) {
  const { width, height } = useWindowDimensions();
  const theme = getThemeData();
  const borderColor = selected ? ColorRoles.primary : withOpacity(CARD_BORDER, faded ? 0.08 : 0.2);
  const textColor = faded ? withOpacity(theme.textSelectionHandleColor, 0.45) : theme.textSelectionHandleColor;
  return (
    <Pressable
      testID={`booking.time_card.${windowKey}`}
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${time}`}
      aria-checked={selected}
      // A faded window is not offered with the chosen credit: a screen reader hears it so.
      disabled={faded}
      onPress={() => onTap(windowKey)}
      style={[styles.card, { width: width * 0.445, minHeight: (80.44 / 812) * height, borderColor }]}
    >
      <Text
        style={[
          styles.text,
          { color: textColor, fontSize: UiNormalizeUtil.normalizeText(FontSizes.size17, width, height) },
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          styles.text,
          { color: textColor, fontSize: UiNormalizeUtil.normalizeText(FontSizes.size15, width, height) },
        ]}
      >
        {time}
      </Text>
    </Pressable>
  );
}

const CARDS: readonly {
  key: WindowName;
  title: KeyUnder<'bookingStepOne'>;
  time: KeyUnder<'bookingStepOne'>;
  flag: keyof BookingStepOneController;
}[] = [
  {
    key: 'EARLY_MORNING',
    title: 'early_morning_label',
    time: 'early_morning_time_label',
    flag: 'earlyMorningSelected',
  },
  {
    key: 'DURING_THE_DAY',
    title: 'during_the_day_label',
    time: 'during_the_day_time_label',
    flag: 'duringTheDaySelected',
  },
  { key: 'AFTERNOON', title: 'afternoon_label', time: 'afternoon_time_label', flag: 'afternoonSelected' },
  { key: 'EVENING', title: 'evening_label', time: 'evening_time_label', flag: 'eveningSelected' },
];

/** The title and the four window cards, two to a row. */
export const BookingSelectPreferredTime = observer(function BookingSelectPreferredTime({
  controller,
  onWindow,
}: {
  controller: BookingStepOneController;
  onWindow: (key: WindowName) => void;
}) {
  const { width, height } = useWindowDimensions();
  const theme = getThemeData();
  const card = (index: number) => {
    const { key, title, time, flag } = CARDS[index];
    return (
      <BookingCardTimeWidget
        title={controller.getTranslateText(title)}
        time={controller.getTranslateText(time)}
        selected={controller[flag] === true}
        windowKey={key}
        faded={key !== 'DURING_THE_DAY' && controller.discountSelected}
        onTap={onWindow}
      />
    );
  };
  return (
    <View testID="booking.preferred_time" style={styles.section}>
      <Text
        style={[
          styles.title,
          { color: theme.textSelectionColor, fontSize: UiNormalizeUtil.normalizeText(FontSizes.size17, width, height) },
        ]}
      >
        {controller.getTranslateText('preferred_time_label')}
      </Text>
      <View style={styles.row}>
        {card(0)}
        {card(1)}
      </View>
      <View style={styles.row}>
        {card(2)}
        {card(3)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 22 },
  title: { fontFamily: fontFamily(FontRoles.proximaNova, 400), marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  card: {
    backgroundColor: ColorRoles.surface,
    borderRadius: 5,
    borderWidth: 3,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  text: { fontFamily: fontFamily(FontRoles.proximaNova, 400), textAlign: 'center' },
});
