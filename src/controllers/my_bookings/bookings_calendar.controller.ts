import { action, makeObservable, observable } from 'mobx';

import type { Schedule } from '@/models/schedule.model';
import type { MyBookingsStore } from '@/stores/my_bookings.store';

import { dayKey } from './session_texts';

const MAX_MARKERS = 4;

/** The days the month calendar offers: today to the same day five months on (carrying over). */
export function calendarRange(today: Date): { minDate: string; maxDate: string } {
  const last = new Date(today.getFullYear(), today.getMonth() + 5, today.getDate());
  return { minDate: dayKey(today), maxDate: dayKey(last) };
}

/** The sessions on a local calendar day ("yyyy-MM-dd"), in list order. */
export function sessionsOfDay(sessions: readonly Schedule[], key: string): Schedule[] {
  return sessions.filter((s) => s.day !== undefined && dayKey(new Date(s.day)) === key);
}

/** One marker per session of a day, at most four. */
export function markerCounts(sessions: readonly Schedule[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const s of sessions) {
    if (s.day === undefined) continue;
    const key = dayKey(new Date(s.day));
    counts.set(key, Math.min(MAX_MARKERS, (counts.get(key) ?? 0) + 1));
  }
  return counts;
}

export interface BookingsCalendarDeps {
  myBookings: Pick<MyBookingsStore, 'myBookingsUpcomingSessionsViewModel'>;
  /** Opens a session's summary (my bookings' own card tap). */
  openSession: (schedule: Schedule) => void;
  now: () => Date;
}

/**
 * The bookings calendar: the upcoming sessions by day, the selected day and its list. A
 * card opens the session it was made from, so two look-alike sessions each open their own.
 */
export class BookingsCalendarController {
  selectedDay: string;
  /** The sessions listed below the calendar; they change only when another day is selected. */
  daySessions: Schedule[] = [];
  readonly today: string;

  constructor(private readonly deps: BookingsCalendarDeps) {
    this.today = dayKey(deps.now());
    this.selectedDay = this.today;
    makeObservable(this, { selectedDay: observable, daySessions: observable.ref, onDaySelected: action, open: action });
  }

  get sessions(): Schedule[] {
    return this.deps.myBookings.myBookingsUpcomingSessionsViewModel?.data ?? [];
  }

  get range(): { minDate: string; maxDate: string } {
    return calendarRange(this.deps.now());
  }

  /** The opening list: today's sessions. */
  open(): void {
    this.daySessions = sessionsOfDay(this.sessions, this.selectedDay);
  }

  onDaySelected(key: string): void {
    if (key === this.selectedDay) return;
    this.selectedDay = key;
    this.daySessions = sessionsOfDay(this.sessions, key);
  }

  onCardTap(schedule: Schedule): void {
    const listed = this.sessions.find((s) => s.idScheduler === schedule.idScheduler);
    if (listed) this.deps.openSession(listed);
  }
}
