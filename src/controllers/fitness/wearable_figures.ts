import { MONTHS } from '@/utils/date_format.utils';

/** A figure as the client reads it: a whole number, or "-" when it can't be had. */
export const NO_FIGURE = '-';

/** The hour of wearable figures that starts at a session. */
export interface FigureWindow {
  start: Date;
  end: Date;
}

/** The window of a session starting at `start`: one hour on, seconds dropped; 23:30 ends 00:30 the next day. */
export function sessionWindow(start: Date): FigureWindow {
  const end = new Date(
    start.getFullYear(),
    start.getMonth(),
    start.getDate(),
    start.getHours() + 1,
    start.getMinutes(),
  );
  return { start, end };
}

/** The latest of the session days (ms since 1970) strictly before now; undefined when there is none. */
export function latestBefore(days: readonly (number | undefined)[], now: Date): Date | undefined {
  let latest: number | undefined;
  for (const day of days) {
    if (day === undefined || !Number.isFinite(day) || day >= now.getTime()) continue;
    if (latest === undefined || day > latest) latest = day;
  }
  return latest === undefined ? undefined : new Date(latest);
}

// Written out by hand: the home page reads these, and a date library would load with it.
const two = (n: number): string => String(n).padStart(2, '0');
const year = (date: Date): string => String(date.getFullYear()).padStart(4, '0');

/** "05.Mar.2021". */
export function getDateFormatWearableData(date: Date): string {
  return `${two(date.getDate())}.${MONTHS[date.getMonth()].slice(0, 3)}.${year(date)}`;
}

/** "2021-03-05". */
export function getDateFormatForFitbitApi(date: Date): string {
  return `${year(date)}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "14:07", on the 24-hour clock. */
export function getTimeFormatForFitbitApi(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** One quantity sample of the health store, in the unit it was asked for. */
export interface HealthSampleValue {
  quantity: number;
}

/** The samples' sum with its fraction dropped (toward zero); no samples give "0". */
export function sumAppleHealthValues(samples: readonly HealthSampleValue[]): string {
  const sum = samples.reduce((total, s) => total + s.quantity, 0);
  const whole = Math.trunc(sum);
  return String(whole === 0 ? 0 : whole);
}

/** An intraday answer as a figure: "" (nothing read) becomes "-". */
export function figureOf(value: string | undefined): string {
  // A figure the wearable could not be asked for shows as one it does not have.
  return value === undefined || value === '' ? NO_FIGURE : value;
}
