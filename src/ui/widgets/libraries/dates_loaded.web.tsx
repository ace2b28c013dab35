// The web build's bundle of the calendar and the date picker.
export { Calendar } from 'react-native-calendars';
export { DatePickerBody as DatePicker } from './date_picker_body';
