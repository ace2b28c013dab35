/*
 * Draws one labelled radio button and keeps no state of its own. A press hands the item's value to
 * onChanged, and the dot appears once the caller passes that value back as groupValue.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { Text } from './text.widget';

export interface RadioItemProps<T> {
  label: string;
  value: T;
  /** The value chosen now. */
  groupValue: T;
  onChanged: (value: T) => void;
  /**
   * The default is built with String(value), so plain objects would all share one id and need
   * their own.
   */
  testID?: string;
}

/** A labelled radio button, 38/812 of the screen high; the whole row chooses its value. */
export function RadioItem<T>({
  label,
  value,
  groupValue,
  onChanged,
  testID = `radio_item.${String(value)}`,
}: RadioItemProps<T>) {
  const { height } = useWindowDimensions();
  // Strict equality: objects match by reference, not by content.
  const selected = value === groupValue;
  // A window 812 high gives a row of 38, one 1000 high about 46.8. The inner Pressable takes a
  // touch on the circle itself, so one tap calls onChanged once.
  return (
    <Pressable testID={testID} onPress={() => onChanged(value)} style={[styles.row, { height: (38 / 812) * height }]}>
      <Pressable
        testID={`${testID}.radio`}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={label}
        onPress={() => onChanged(value)}
        style={styles.radioArea}
      >
        <View style={[styles.ring, { borderColor: selected ? ColorRoles.primary : ColorRoles.text }]}>
          {selected && <View style={styles.dot} />}
        </View>
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  radioArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorRoles.primary },
  label: { color: ColorRoles.text, fontFamily: fontFamily(FontRoles.proximaNova, 400), fontSize: FontSizes.size13 },
});
