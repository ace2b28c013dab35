import type { CalendarEntry, CalendarWriter } from './types';

/** A calendar that keeps what it was asked to add and answers as told. */
export function recordingCalendar(
  answer = true,
): CalendarWriter & { entries: CalendarEntry[]; quiet: CalendarEntry[]; permissionAsks: number } {
  const entries: CalendarEntry[] = [];
  const quiet: CalendarEntry[] = [];
  const calendar = {
    entries,
    quiet,
    permissionAsks: 0,
    addWithEditor(entry: CalendarEntry) {
      entries.push(entry);
      return Promise.resolve(answer);
    },
    ensurePermission() {
      calendar.permissionAsks += 1;
      return Promise.resolve(answer);
    },
    addQuietly(entry: CalendarEntry) {
      quiet.push(entry);
      return Promise.resolve(answer);
    },
  };
  return calendar;
}
