import { MONTHS, WEEKDAYS } from '@/utils/date_format.utils';

// Dates and times of booked sessions, in English and in the device's local time.

const two = (n: number): string => String(n).padStart(2, '0');

/** "14:30": 24-hour hours and minutes. */
export function hoursMinutes(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The session's end as the summary shows it: the start's hour plus one, same minute. */
function endOf(start: Date): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), start.getHours() + 1, start.getMinutes());
}

/** The summary's date: "Tue, 05 March 2024". */
export function summaryDateText(startMs: number): string {
  const d = new Date(startMs);
  return `${WEEKDAYS[d.getDay()].slice(0, 3)}, ${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** The summary's time: "18:30 - 19:30" (23:15 gives "23:15 - 00:15"). */
export function summaryTimeText(startMs: number): string {
  const start = new Date(startMs);
  return `${hoursMinutes(start)} - ${hoursMinutes(endOf(start))}`;
}

/** A session card's date: "Monday, 05 June 2023 - 14:30". */
export function listDateText(startMs: number): string {
  const d = new Date(startMs);
  return `${WEEKDAYS[d.getDay()]}, ${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} - ${hoursMinutes(d)}`;
}

/** A local calendar day as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The last moment a session can be cancelled free of charge or rebooked: its start's hour
 * minus twelve, same minute, seconds dropped (an hour below zero falls on the day before).
 */
export function freeCancelThreshold(startMs: number): Date {
  const s = new Date(startMs);
  return new Date(s.getFullYear(), s.getMonth(), s.getDate(), s.getHours() - 12, s.getMinutes());
}

/** Free cancellation and rebooking are open only strictly before the threshold. */
export function isBeforeThreshold(startMs: number, now: Date): boolean {
  return now.getTime() < freeCancelThreshold(startMs).getTime();
}
