import { Platform } from 'react-native';

import { logger } from '@/utils/logger';

import type { CalendarEntry, CalendarWriter } from './types';

export const calendarWriter = {
  async addWithEditor(entry: CalendarEntry): Promise<boolean> {
    try {
      const { CalendarDialogResultActions, createEventInCalendarAsync } = await import('expo-calendar/legacy');
      const result = await createEventInCalendarAsync({
        title: entry.title,
        notes: entry.notes,
        location: entry.location,
        startDate: entry.startDate,
        endDate: entry.endDate,
        allDay: entry.allDay,
      });
      // iOS tells a save from a cancel; Android's editor only ever answers "done".
      return result.action === CalendarDialogResultActions.saved || result.action === CalendarDialogResultActions.done;
    } catch (e) {
      logger.warn('Calendar entry failed', e instanceof Error ? e.message : e);
      return false;
    }
  },
  async ensurePermission(): Promise<boolean> {
    try {
      const Calendar = await import('expo-calendar/legacy');
      const current = await Calendar.getCalendarPermissionsAsync();
      if (current.granted) return true;
      return (await Calendar.requestCalendarPermissionsAsync()).granted;
    } catch (e) {
      logger.warn('Calendar permission failed', e instanceof Error ? e.message : e);
      return false;
    }
  },
  async addQuietly(entry: CalendarEntry): Promise<boolean> {
    try {
      const Calendar = await import('expo-calendar/legacy');
      const id = await writableCalendarId(Calendar);
      if (id === undefined) return false;
      await Calendar.createEventAsync(id, {
        title: entry.title,
        notes: entry.notes,
        location: entry.location,
        startDate: entry.startDate,
        endDate: entry.endDate,
        allDay: entry.allDay,
      });
      return true;
    } catch (e) {
      logger.warn('Calendar write failed', e instanceof Error ? e.message : e);
      return false;
    }
  },
} satisfies CalendarWriter;

type CalendarModule = typeof import('expo-calendar/legacy');

// iOS names its default calendar; Android's first writable primary calendar stands for it.
async function writableCalendarId(Calendar: CalendarModule): Promise<string | undefined> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  return (writable.find((c) => c.isPrimary) ?? writable[0])?.id;
}
