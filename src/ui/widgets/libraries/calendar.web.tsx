import type { ComponentProps } from 'react';
import type { Calendar as LibraryCalendar } from 'react-native-calendars';

import { loadedLater } from './loaded_later.web';

export type { DateData } from 'react-native-calendars';

// Loaded with the date picker, in one bundle of their own (see date_picker.web.tsx).
export const Calendar = loadedLater<ComponentProps<typeof LibraryCalendar>>(() =>
  import('./dates_loaded.web').then((m) => m.Calendar),
);
