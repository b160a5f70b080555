// A date and time as the API's ISO-8601 texts carry it. A JavaScript Date forgets two things the
// records must keep: whether the text named a zone (then it is a UTC moment and is written back
// with "Z"; without one it is a local date and time and is written back without), and the
// microseconds of a six-digit fraction. So an event's begin or a contact's scan time is written
// back as the same text it was read from.

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  const abs = Math.abs(year);
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}

const ZERO = 0x30;

/** The digits at `from` (up to `to`, exclusive) as a number; NaN when one is no digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The moment of a text in the form the API writes its times in, "2025-03-04T09:15:30.250Z", read
 * without the pattern: a large programme holds thousands of them. Null for every other form (and
 * for a day or time that does not exist), which the pattern then reads.
 */
function parseUtcMillisecondText(text: string): number | null {
  if (text.length !== 24 || text.charCodeAt(23) !== 0x5a) return null;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':')
    return null;
  if (text[19] !== '.') return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const millisecond = digitsAt(text, 20, 23);
  // Date.UTC takes the years 0–99 as 1900–1999; such years are left to the pattern's path.
  if (!(year >= 100) || !(millisecond >= 0)) return null;
  if (!(month >= 1 && month <= 12) || !(day >= 1 && day <= daysInMonth(year, month))) return null;
  if (!(hour <= 23 && minute <= 59 && second <= 59)) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
}

export class IsoDateTime {
  private constructor(
    /** The moment, as milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within the millisecond (0–999). */
    readonly microsecond: number,
    /** Whether the value is a UTC moment (its text named a zone) rather than a local date and time. */
    readonly isUtc: boolean,
  ) {}

  /** The current moment as a local date and time. */
  static now(): IsoDateTime {
    return new IsoDateTime(Date.now(), 0, false);
  }

  static fromDate(date: Date, isUtc = false): IsoDateTime {
    return new IsoDateTime(date.getTime(), 0, isUtc);
  }

  /**
   * Parses an ISO-8601 date with an optional time (after "T" or a blank), an optional fraction of
   * a second and an optional zone ("Z" or an offset such as +02:00); null when the text is no such
   * date or names a day or time that does not exist (13th month, 31 April, 25 o'clock).
   */
  static tryParse(text: string): IsoDateTime | null {
    const utc = parseUtcMillisecondText(text);
    if (utc !== null) return new IsoDateTime(utc, 0, true);
    const match = ISO_PATTERN.exec(text);
    if (match === null) return null;
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = match[4] === undefined ? 0 : Number(match[4]);
    const minute = match[5] === undefined ? 0 : Number(match[5]);
    const second = match[6] === undefined ? 0 : Number(match[6]);
    const fraction = (match[7] ?? '').padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const date = new Date(0);
    if (match[8] === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
      return new IsoDateTime(date.getTime(), microsecond, false);
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    let offsetMinutes = 0;
    if (match[9] !== undefined) {
      offsetMinutes = Number(match[10]) * 60 + Number(match[11] ?? '0');
      if (match[9] === '-') offsetMinutes = -offsetMinutes;
    }
    return new IsoDateTime(date.getTime() - offsetMinutes * 60_000, microsecond, true);
  }

  /** Like `tryParse`, but an unreadable text throws a RangeError. */
  static parse(text: string): IsoDateTime {
    const value = IsoDateTime.tryParse(text);
    if (value === null) throw new RangeError(`Not an ISO-8601 date and time: ${JSON.stringify(text)}`);
    return value;
  }

  /** The moment as a Date (which shows it in local time or UTC as its getters ask). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toLocal(): IsoDateTime {
    return this.isUtc ? new IsoDateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): IsoDateTime {
    return this.isUtc ? this : new IsoDateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /**
   * Year-month-day "T" hours:minutes:seconds "." milliseconds, three more digits when the
   * microseconds are not zero, and "Z" for a UTC moment (2025-03-04T09:15:30.250).
   */
  toIso8601String(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const millisecond = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
      `.${pad(millisecond, 3)}${micro}${utc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** The same moment, both UTC or both local. */
  equals(other: IsoDateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }
}
