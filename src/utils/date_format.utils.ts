/** The days' full English names, Sunday first. */
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The months' full English names, January first. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Mar": the month's short English name, as the en-US format writes it. */
export const shortMonth = (date: Date): string => MONTHS[date.getMonth()].slice(0, 3);

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "08:00 PM": the two-digit hour of the 12-hour clock, the minutes and the mark. A time on a
 * 12-hour clock always carries its mark: without it 08:00 reads as morning for an evening session.
 */
export function clockWithMark(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${two(hour)}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

export class DateFormatUtils {
  /** "MMMM dd, yyyy" in English: January 05, 2025. */
  static format(date: Date): string {
    const day = String(date.getDate()).padStart(2, '0');
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${MONTHS[date.getMonth()]} ${day}, ${year}`;
  }

  /** The same local date and time in another year; an impossible day rolls over (29 Feb → 1 Mar). */
  static copyWith(date: Date, year: number): Date {
    const copy = new Date(date.getTime());
    // setFullYear keeps two-digit years literal, unlike the Date constructor.
    copy.setFullYear(year, date.getMonth(), date.getDate());
    return copy;
  }
}
