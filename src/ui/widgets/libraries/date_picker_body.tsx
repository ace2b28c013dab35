import type { ComponentProps } from 'react';
import DateTimePicker, { useDefaultStyles } from 'react-native-ui-datepicker';

export type DatePickerProps = ComponentProps<typeof DateTimePicker>;

/** The day picker over the library's default styles; `styles` given here go on top. */
export function DatePickerBody(props: DatePickerProps) {
  const defaults = useDefaultStyles();
  return <DateTimePicker {...props} styles={{ ...defaults, ...props.styles }} />;
}
