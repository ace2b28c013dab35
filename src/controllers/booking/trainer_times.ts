/*
 * Converts a booking's time between the 24-hour texts in the model and the 12-hour labels shown to
 * the client. windowLabels and bookingTimeLabel build labels through clockText; applyTimeLabel
 * takes one apart through clockParts and writes it into the given model. Both directions must
 * agree on the colon, the dash and the am/pm ending, so a format change in one needs the same in
 * the other.
 */
import type { BookASessionModel } from '@/models/book_a_session.model';
import { atTime, isWindowName, twoDigits, windowStarts, type WindowName } from '@/utils/booking_time.util';
import { DateTime } from '@/utils/record';

const WINDOW_TITLES: Record<WindowName, string> = {
  EARLY_MORNING: 'Early morning',
  DURING_THE_DAY: 'During the day',
  AFTERNOON: 'Afternoon',
  EVENING: 'Evening',
};

/** "5:30am", "12:00pm", "1:15pm": a 12-hour clock without a leading zero. */
export function clockText(hour: number, minute: string | number): string {
  // Noon stays 12 and counts as pm: 12 gives "12:00pm", 13 gives "1:00pm".
  const shown = hour > 12 ? hour - 12 : hour;
  const minutes = typeof minute === 'number' ? twoDigits(minute) : minute;
  return `${shown}:${minutes}${hour < 12 ? 'am' : 'pm'}`;
}

/** One label per start of the window, each covering an hour: "5:30am - 6:30am". */
export function windowLabels(preferredTime: string | undefined): string[] {
  // A missing or unknown window falls back to early morning here, whereas windowTitle returns an
  // empty title for it.
  const window: WindowName = preferredTime && isWindowName(preferredTime) ? preferredTime : 'EARLY_MORNING';
  return windowStarts(window).map((s) => `${clockText(s.hour, s.minute)} - ${clockText(s.hour + 1, s.minute)}`);
}

export function windowTitle(preferredTime: string | undefined): string {
  return preferredTime && isWindowName(preferredTime) ? WINDOW_TITLES[preferredTime] : '';
}

/** The label of the booking's own start, from its stored 24-hour texts. */
export function bookingTimeLabel(model: BookASessionModel): string {
  const from = Number.parseInt(model.hourFrom ?? '0', 10);
  const to = Number.parseInt(model.hourTo ?? '0', 10);
  return `${clockText(from, model.minuteFrom ?? '00')} - ${clockText(to, model.minuteTo ?? '00')}`;
}

/** "9:45am" → "09", "45"; "12:15pm" → "12", "15"; "4:00pm" → "16", "00". */
function clockParts(part: string): { hour: string; minute: string } {
  const [hourText = '', rest = ''] = part.split(':');
  const minute = rest.replace('am', '').replace('pm', '');
  const hour = Number.parseInt(hourText, 10);
  if (part.includes('pm')) return { hour: hour === 12 ? '12' : String(hour + 12), minute };
  return { hour: twoDigits(hour), minute };
}

/** Writes a chosen label back into the booking: its hours, minutes and UTC start. */
export function applyTimeLabel(model: BookASessionModel, label: string): void {
  // Blanks go first, so "5:30am - 6:30am" splits into "5:30am" and "6:30am".
  const [start = '', end = ''] = label.replace(/\s/g, '').split('-');
  const from = clockParts(start);
  const to = clockParts(end);
  model.hourFrom = from.hour;
  model.minuteFrom = from.minute;
  model.hourTo = to.hour;
  model.minuteTo = to.minute;
  const hourFrom = Number.parseInt(from.hour, 10);
  const minuteFrom = Number.parseInt(from.minute, 10);
  model.hourFromView = from.hour;
  // The final end hour comes from the period, one hour if unset, not from the label: a 5:30am
  // start with period 2 ends at "07", minute "30".
  model.hourTo = model.hourToView = twoDigits(hourFrom + (model.period ?? 1));
  model.minuteFromView = model.minuteTo = model.minuteToView = from.minute;
  const day = model.dateDateTime;
  // Without a day the hours and minutes are already written, but dateTimeUTC keeps its earlier
  // value.
  if (!day) return;
  model.dateTimeUTC = DateTime.fromDate(atTime(day.toDate(), hourFrom, minuteFrom))
    .toUtc()
    .toString()
    .replace(' ', 'T');
}

/** "5/1/2025" → "05/01/25". */
export function shortDate(dateText: string): string {
  if (dateText === '') return '';
  // The parts keep their order and are only padded; the year loses its first two digits.
  const [day = '', month = '', year = ''] = dateText.split('/');
  return `${day.padStart(2, '0')}/${month.padStart(2, '0')}/${year.slice(2, 4)}`;
}
