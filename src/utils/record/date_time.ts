/**
 * A point in time that remembers whether it was given in UTC or in the device's zone,
 * and keeps microseconds, so a date read from the backend is written back as it came.
 * JS `Date` keeps neither; `toDate()` gives one for display code.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01 00:00:00 UTC (floored). */
    private readonly ms: number,
    /** 0..999, the microseconds beyond `ms`. */
    readonly microsecondPart: number,
    readonly isUtc: boolean,
  ) {}

  /** Milliseconds since 1970-01-01 UTC, held in local time unless `isUtc`. */
  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(Math.floor(ms), 0, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /** A local calendar date-time; month 1..12. */
  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
    date.setFullYear(year, month - 1, day);
    return new DateTime(date.getTime(), 0, false);
  }

  static utc(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
    date.setUTCFullYear(year, month - 1, day);
    return new DateTime(date.getTime(), 0, true);
  }

  /**
   * Strict ISO 8601: a calendar date, optionally "T" (or a blank) and a time with up to
   * nine fraction digits (kept to the microsecond), optionally "Z" or an offset, which
   * make the result UTC. Anything else, or an impossible date or time, throws.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | undefined {
    const m = ISO_PATTERN.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const micros = Number(fraction.padEnd(6, '0').slice(0, 6));
    const millisecond = Math.floor(micros / 1000);
    const microsecondPart = micros % 1000;
    if (zone === undefined) {
      return new DateTime(
        DateTime.local(year, month, day, hour, minute, second, millisecond).ms,
        microsecondPart,
        false,
      );
    }
    let offsetMinutes = 0;
    const offset = /^([+-])(\d\d):?(\d\d)?$/.exec(zone);
    if (offset) {
      const [, sign, oh, om = '0'] = offset;
      if (Number(oh) > 23 || Number(om) > 59) return undefined;
      offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
    }
    const ms = DateTime.utc(year, month, day, hour, minute, second, millisecond).ms - offsetMinutes * 60_000;
    return new DateTime(ms, microsecondPart, true);
  }

  /** Truncated toward zero from the microsecond count, as the backend's epoch fields expect. */
  get millisecondsSinceEpoch(): number {
    return this.ms < 0 && this.microsecondPart > 0 ? this.ms + 1 : this.ms;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.microsecondPart, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.microsecondPart, true);
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }
  /** 1..12 */
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds();
  }

  /** yyyy-MM-dd in the value's own zone. */
  toDayString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** 2021-03-04T05:06:07.008, three more digits only for microseconds, "Z" for UTC. */
  toIsoString(): string {
    return this.joined('T', true);
  }

  /** The text form: 2021-03-04 05:06:07.008, "Z" for UTC. */
  toString(): string {
    return this.joined(' ', false);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.ms === this.ms &&
      other.microsecondPart === this.microsecondPart &&
      other.isUtc === this.isUtc
    );
  }

  private joined(separator: string, withMicros: boolean): string {
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micros = withMicros && this.microsecondPart !== 0 ? pad(this.microsecondPart, 3) : '';
    return `${this.toDayString()}${separator}${time}${micros}${this.isUtc ? 'Z' : ''}`;
  }
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, month, 0));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}
