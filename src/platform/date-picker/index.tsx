import DatePicker from 'react-native-date-picker';

import type { DatePickerService, WheelDatePickerProps } from './types';

function WheelDatePicker({ value, minimumDate, maximumDate, onChange, height, testID }: WheelDatePickerProps) {
  return (
    <DatePicker
      testID={testID}
      mode="date"
      date={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onDateChange={onChange}
      theme="light"
      style={{ height, alignSelf: 'center' }}
    />
  );
}

export const datePicker = { WheelDatePicker } satisfies DatePickerService;
