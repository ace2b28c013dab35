import type { DatePickerProps } from './date_picker_body';
import { loadedLater } from './loaded_later.web';

export type { DatePickerProps } from './date_picker_body';
export type { DateType } from 'react-native-ui-datepicker';

// In the web build the date picker comes with the calendar in one bundle, loaded when a page
// first shows either: the two share a large utility library, which would otherwise be shared
// by two features and so loaded with the first screen.
export const DatePicker = loadedLater<DatePickerProps>(() => import('./dates_loaded.web').then((m) => m.DatePicker));
