import { Platform } from 'react-native';

/** Midnight (local) at the start of a day of `year`; month is 1-based. */
const dayStart = (year: number, month: number, day: number): Date => {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
};

interface SeasonWindow {
  open: [month: number, day: number];
  close: [month: number, day: number];
  spansNewYear: boolean;
}

function inSeason({ open, close, spansNewYear }: SeasonWindow): boolean {
  const now = new Date();
  const year = now.getFullYear();
  const opening = dayStart(year, ...open);
  const closing = dayStart(year, ...close);
  if (!spansNewYear) return PlatformUtil.isTodayOnDate(closing, opening);
  // The first days of January belong to the window that opened the year before.
  return now.getTime() > opening.getTime() || now.getTime() < closing.getTime();
}

/** Platform, season and time-of-day flags; every flag reads the device clock when asked. */
export class PlatformUtil {
  static get isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  static get isTemporaryGiftAvailable(): boolean {
    return inSeason({ open: [11, 25], close: [1, 17], spansNewYear: true });
  }

  static get mustShowSnowflakesBackground(): boolean {
    return inSeason({ open: [11, 15], close: [1, 2], spansNewYear: true });
  }

  static get isChristmas(): boolean {
    return inSeason({ open: [11, 15], close: [12, 27], spansNewYear: false });
  }

  static get isMorning(): boolean {
    return new Date().getHours() <= 11;
  }

  static get isAfternoon(): boolean {
    const hour = new Date().getHours();
    return hour >= 12 && hour <= 16;
  }

  static get isEvening(): boolean {
    return new Date().getHours() >= 17;
  }

  /** True when now is strictly between start and end (note the order: end first). */
  static isTodayOnDate(end: Date, start: Date): boolean {
    return PlatformUtil.isOnDate(new Date(), end, start);
  }

  static isOnDate(date: Date, end: Date, start: Date): boolean {
    return date.getTime() > start.getTime() && date.getTime() < end.getTime();
  }
}
