import type { CalendarEntry, CalendarWriter } from './types';

/** A calendar that keeps what it was asked to add and answers as told. */
export function recordingCalendar(answer = true): CalendarWriter & { entries: CalendarEntry[] } {
  const entries: CalendarEntry[] = [];
  return {
    entries,
    addWithEditor(entry) {
      entries.push(entry);
      return Promise.resolve(answer);
    },
  };
}
