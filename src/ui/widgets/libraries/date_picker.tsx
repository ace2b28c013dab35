// The devices evaluate the date picker at its first use.
export { DatePickerBody as DatePicker, type DatePickerProps } from './date_picker_body';
export type { DateType } from 'react-native-ui-datepicker';
