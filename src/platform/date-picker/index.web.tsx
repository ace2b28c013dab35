import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dateView } from '@/utils/booking_time.util';

import type { DatePickerService, WheelDatePickerProps } from './types';

const DAY = 86_400_000;

// The browser has no wheel of days: a day with a step back and a step on stands in for it,
// held within the same bounds.
function WheelDatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  height,
  testID = 'date_picker',
}: WheelDatePickerProps) {
  const step = (days: number) => {
    const next = new Date(value.getFullYear(), value.getMonth(), value.getDate() + days);
    if (next.getTime() < minimumDate.getTime() || next.getTime() > maximumDate.getTime() + DAY - 1) return;
    onChange(next);
  };
  return (
    <View testID={testID} style={[styles.row, { height }]}>
      <Pressable
        testID={`${testID}.previous`}
        accessibilityRole="button"
        accessibilityLabel="Previous day"
        onPress={() => step(-1)}
        style={styles.button}
      >
        <Text style={styles.sign}>‹</Text>
      </Pressable>
      <Text testID={`${testID}.value`} style={styles.value}>
        {dateView(value)}
      </Text>
      <Pressable
        testID={`${testID}.next`}
        accessibilityRole="button"
        accessibilityLabel="Next day"
        onPress={() => step(1)}
        style={styles.button}
      >
        <Text style={styles.sign}>›</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 32, color: '#414141' },
  value: { fontSize: 20, color: '#000000', minWidth: 180, textAlign: 'center' },
});

export const datePicker = { WheelDatePicker } satisfies DatePickerService;
