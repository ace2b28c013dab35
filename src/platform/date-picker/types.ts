import type { ComponentType } from 'react';

export interface WheelDatePickerProps {
  /** The day shown; it lies within [minimumDate, maximumDate]. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Runs as the client turns the wheel. */
  onChange: (day: Date) => void;
  height: number;
  testID?: string;
}

/** A wheel picker of days, drawn inline (not in a modal of its own). */
export interface DatePickerService {
  WheelDatePicker: ComponentType<WheelDatePickerProps>;
}
