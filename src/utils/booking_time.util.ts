import { MONTHS, WEEKDAYS } from '@/utils/date_format.utils';

/**
 * The preferred-time windows of a booking and the day-ahead rule. A session lasts one hour
 * and starts on a quarter hour; the client picks a day and a window, and the wizard offers
 * the first start of that window that lies more than one calendar day ahead.
 */

export const WINDOW_NAMES = ['EARLY_MORNING', 'DURING_THE_DAY', 'AFTERNOON', 'EVENING'] as const;

export type WindowName = (typeof WINDOW_NAMES)[number];

export interface Start {
  /** 0-based position in its window's list. */
  index: number;
  hour: number;
  minute: number;
}

interface WindowRule {
  firstHour: number;
  firstMinute: number;
  count: number;
}

const RULES: Record<WindowName, WindowRule> = {
  EARLY_MORNING: { firstHour: 5, firstMinute: 30, count: 19 },
  DURING_THE_DAY: { firstHour: 10, firstMinute: 30, count: 21 },
  AFTERNOON: { firstHour: 16, firstMinute: 0, count: 9 },
  EVENING: { firstHour: 18, firstMinute: 30, count: 15 },
};

export function isWindowName(value: string): value is WindowName {
  return (WINDOW_NAMES as readonly string[]).includes(value);
}

/** Every start of a window, 15 minutes apart. */
export function windowStarts(window: WindowName): Start[] {
  const { firstHour, firstMinute, count } = RULES[window];
  return Array.from({ length: count }, (_, index) => {
    const minutes = firstHour * 60 + firstMinute + index * 15;
    return { index, hour: Math.floor(minutes / 60), minute: minutes % 60 };
  });
}

/** The window's end, which is its last start. */
export function windowLastStart(window: WindowName): Start {
  const starts = windowStarts(window);
  return starts[starts.length - 1];
}

/** The same calendar day as `day`, at h:m, local time. */
export function atTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** Now plus one calendar day, seconds and smaller parts dropped; starts must lie after it. */
export function dayAheadLimit(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, now.getHours(), now.getMinutes(), 0, 0);
}

/** Whether any start of the window on `day` can still be offered (its end lies after the limit). */
export function windowIsOpenOn(day: Date, window: WindowName, now: Date): boolean {
  const end = windowLastStart(window);
  return atTime(day, end.hour, end.minute).getTime() > dayAheadLimit(now).getTime();
}

export interface FirstStart {
  start: Start;
  /** The positions of the starts before it, which are too soon. */
  blocked: number[];
}

/** The first start of the window on `day` that lies after the day-ahead limit, if any. */
export function firstAvailableStart(day: Date, window: WindowName, now: Date): FirstStart | undefined {
  const limit = dayAheadLimit(now).getTime();
  const blocked: number[] = [];
  for (const start of windowStarts(window)) {
    if (atTime(day, start.hour, start.minute).getTime() > limit) return { start, blocked };
    blocked.push(start.index);
  }
  return undefined;
}

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "March 5 2021". */
export function dateView(day: Date): string {
  return `${MONTHS[day.getMonth()]} ${day.getDate()} ${day.getFullYear()}`;
}

/** "Friday". */
export function weekdayName(day: Date): string {
  return WEEKDAYS[day.getDay()];
}

export function ordinalSuffix(dayOfMonth: number): string {
  if (dayOfMonth === 1 || dayOfMonth === 21 || dayOfMonth === 31) return 'st';
  if (dayOfMonth === 2 || dayOfMonth === 22) return 'nd';
  if (dayOfMonth === 3 || dayOfMonth === 23) return 'rd';
  return 'th';
}

/** "Friday, March 5th 2021". */
export function dateLabel(day: Date): string {
  const date = day.getDate();
  return `${weekdayName(day)}, ${MONTHS[day.getMonth()]} ${date}${ordinalSuffix(date)} ${day.getFullYear()}`;
}

/** The first day the date sheet offers: the start of tomorrow. */
export function tomorrow(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** The last day the date sheet offers: 31 December of next year. */
export function lastBookableDay(now: Date): Date {
  return new Date(now.getFullYear() + 1, 11, 31);
}

/**
 * The day the date sheet starts at: the given day, or tomorrow when there is none. A day
 * chosen before midnight on a page left open lies before tomorrow by now; it is brought
 * into the sheet's range so the picker can still open.
 */
export function dateSheetStart(given: Date | null | undefined, now: Date): Date {
  const min = tomorrow(now);
  const max = lastBookableDay(now);
  if (!given || given.getTime() < min.getTime()) return min;
  if (given.getTime() > max.getTime()) return max;
  return given;
}
