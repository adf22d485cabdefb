import { FormatError } from '../errors';

/**
 * A point in time that remembers whether it was given in UTC or as local wall-clock time, as the server's
 * ISO 8601 texts do: with a zone designator they are UTC, without one they are local.
 */
/** The largest distance of a zone offset from UTC. */
const MAX_OFFSET_MINUTES = 18 * 60;

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch of the instant. */
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
    /** Microseconds within the millisecond (0–999), kept so a read and written date stays the same text. */
    readonly microsecond: number = 0,
  ) {}

  static utc(millisecondsSinceEpoch: number, microsecond = 0): DateTime {
    return new DateTime(millisecondsSinceEpoch, true, microsecond);
  }

  static local(millisecondsSinceEpoch: number, microsecond = 0): DateTime {
    return new DateTime(millisecondsSinceEpoch, false, microsecond);
  }

  /** Local wall-clock time from its fields (month 1–12). */
  static localOf(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year);
    return new DateTime(d.getTime(), false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /**
   * Reads an ISO 8601 text: a date alone, or a date and a time separated by "T" or a blank, with optional
   * fractions of a second and an optional zone ("Z" or an offset). Returns undefined when it does not parse.
   */
  static tryParse(text: string): DateTime | undefined {
    const m = ISO.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
    if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute > 0 || second > 0)))
      return undefined;
    const digits = (frac ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    if (zone === undefined) {
      const local = new Date(year, month - 1, day, hour, minute, second, ms);
      local.setFullYear(year);
      if (!Number.isFinite(local.getTime())) return undefined;
      return new DateTime(local.getTime(), false, micro);
    }
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    const fixed = new Date(utc);
    fixed.setUTCFullYear(year);
    utc = fixed.getTime();
    if (sign !== undefined) {
      const offsetMinutes = Number(zh) * 60 + Number(zm ?? '0');
      // No zone is further than 18 hours from UTC, and the minutes of an offset stay below 60.
      if (Number(zm ?? '0') > 59 || offsetMinutes > MAX_OFFSET_MINUTES) return undefined;
      utc += (sign === '+' ? -offsetMinutes : offsetMinutes) * 60000;
    }
    // Beyond ±8.64e15 ms a Date holds no instant at all.
    if (!Number.isFinite(utc)) return undefined;
    return new DateTime(utc, true, micro);
  }

  /** Like `tryParse`, but fails on a text that does not parse. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new FormatError(`Invalid date format: ${text}`);
    return parsed;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, true, this.microsecond);
  }

  toLocal(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, false, this.microsecond);
  }

  /**
   * ISO 8601 in the extended form: "T" between date and time, milliseconds always, three more digits when
   * the microseconds are not zero, "Z" for UTC and no offset for a local time.
   */
  toIso8601String(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const [mo, da, h, mi, s] = parts.map((n) => pad(n, 2));
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${yearText}-${mo}-${da}T${h}:${mi}:${s}.${pad(ms, 3)}${micro}${utc ? 'Z' : ''}`;
  }

  /** Same instant and the same zone kind. */
  equals(other: DateTime | undefined | null): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  compareTo(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }

  toString(): string {
    return this.toIso8601String();
  }
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

function daysIn(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
