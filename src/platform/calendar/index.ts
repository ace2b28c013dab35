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
} satisfies CalendarWriter;
