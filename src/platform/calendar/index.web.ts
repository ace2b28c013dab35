import { recordingCalendar } from './recording';
import type { CalendarWriter } from './types';

// Browsers have no device calendar: the web build keeps the entries it was handed and
// answers as if the client had saved them, so the road can be walked end to end.
export const calendarWriter = recordingCalendar(true) satisfies CalendarWriter;
