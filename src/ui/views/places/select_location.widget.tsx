/*
 * Draws a bar with the current city and, on a tap, opens a bottom sheet of cities through the
 * shared dialog stack. The bar keeps the choice as an index into `MANAGER_CITIES`; the sheet
 * reports a tapped row back by index, and the bar turns that into the city's name for its parent.
 * The parent hears of taps only, so the first city, shown at the start, is not reported to it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MANAGER_CITIES } from '@/controllers/places/my_locations_manager.controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { InfoSheetDot } from '@/ui/views/booking/booking_sheets.widget';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';

const DOWN_ARROW = require('@assets/images/down_arrow_circle_icon.png') as number;

function CitySheet({
  selected,
  onSelect,
  close,
}: {
  selected: number;
  onSelect: (index: number) => void;
  close: () => void;
}) {
  const { height } = useWindowDimensions();
  // Seeded from `selected` when the sheet mounts and not synced afterwards. The sheet needs its
  // own copy because the open dialog goes on passing the index it was opened with, so without it
  // the tapped row would not be marked.
  const [chosen, setChosen] = useState(selected);
  return (
    <View style={styles.sheet} pointerEvents="box-none">
      <InfoSheetDot screenHeight={height} onDragDown={close} />
      <View style={styles.sheetPanel}>
        {MANAGER_CITIES.map((city, index) => (
          <Pressable
            key={city}
            testID={`places.manager.city_sheet.item.${index}`}
            accessibilityRole="radio"
            accessibilityLabel={city}
            aria-checked={chosen === index}
            onPress={() => {
              // Mark, report, then close. A tap on the city already chosen takes the same path, so
              // the parent is told of it again.
              setChosen(index);
              onSelect(index);
              close();
            }}
            style={[styles.option, chosen === index ? styles.optionChosen : styles.optionOther]}
          >
            <Text style={[styles.optionText, chosen === index ? styles.optionTextChosen : styles.optionTextOther]}>
              {city}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The city bar: the chosen city and a sheet to choose another. It starts on the first city
 * each time it is drawn anew, and tells `onLocationSelected` of every choice.
 */
export function SelectLocationWidget({
  backgroundColor,
  onLocationSelected,
}: {
  backgroundColor: string;
  onLocationSelected: (city: string) => void;
}) {
  const [index, setIndex] = useState(0);
  // `render` captures the `index` of the current draw, so each opening starts with the bar's
  // present city marked. Leaving by the barrier or the back button skips `onSelect` and keeps the
  // city as it was.
  const open = () =>
    DialogStack.instance.open({
      testID: 'places.manager.city_sheet',
      barrierDismissible: true,
      closesOnBack: true,
      render: (close) => (
        <CitySheet
          selected={index}
          close={close}
          onSelect={(chosen) => {
            // A tap on the second row gives `chosen` = 1: the bar redraws with `MANAGER_CITIES[1]`
            // and the parent gets that same string.
            setIndex(chosen);
            onLocationSelected(MANAGER_CITIES[chosen]);
          }}
        />
      ),
    });
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <Pressable
        testID="places.manager.city"
        accessibilityRole="button"
        accessibilityLabel={MANAGER_CITIES[index]}
        onPress={open}
        style={styles.barButton}
      >
        <Text style={styles.barText}>{MANAGER_CITIES[index]}</Text>
        <Image source={DOWN_ARROW} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * An option's fixed height includes its border, so going from a border of 1 to one of 3 does not
 * move the rows.
 */
const styles = StyleSheet.create({
  bar: { height: 64, justifyContent: 'center', paddingHorizontal: 16 },
  barButton: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'flex-start' },
  barText: {
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size20,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  arrow: { width: 22, height: 22 },
  sheet: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheetPanel: {
    height: 301,
    backgroundColor: ColorRoles.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 16,
  },
  option: { height: 83, justifyContent: 'center', alignItems: 'center', borderRadius: 8 },
  optionChosen: { borderWidth: 3, borderColor: ColorRoles.primary },
  optionOther: { borderWidth: 1, borderColor: Palette.grey75 },
  optionText: { fontSize: FontSizes.size20 },
  optionTextChosen: { color: ColorRoles.primary, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  optionTextOther: { color: Palette.grey30 },
});
