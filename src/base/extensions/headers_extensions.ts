import { DateTime } from '../utils/date_time';

/** Reply headers as the HTTP client hands them over: names of any case, one text or several per name. */
export type ReplyHeaders = Readonly<Record<string, unknown>>;

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].join('|');
const LONG_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].join('|');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH = MONTHS.join('|');
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';

/** "Sun, 06 Nov 1994 08:49:37 GMT", the form servers send. */
const IMF_FIXDATE = new RegExp(`^(?:${DAYS}), (\\d{2}) (${MONTH}) (\\d{4}) ${TIME} GMT$`);
/** "Sunday, 06-Nov-94 08:49:37 GMT", obsolete. */
const RFC_850 = new RegExp(`^(?:${LONG_DAYS}), (\\d{2})-(${MONTH})-(\\d{2}) ${TIME} GMT$`);
/** "Sun Nov  6 08:49:37 1994", C's asctime(), obsolete. */
const ASCTIME = new RegExp(`^(?:${DAYS}) (${MONTH}) ( \\d|\\d{2}) ${TIME} (\\d{4})$`);

/**
 * Parses an HTTP date in any of HTTP/1.1's three forms (RFC 7231 section 7.1.1.1) as an instant in UTC, or
 * returns undefined when the text is none of them.
 */
export function parseHttpDate(text: string): DateTime | undefined {
  let m = IMF_FIXDATE.exec(text);
  if (m) return build(Number(m[3]), m[2], Number(m[1]), m[4], m[5], m[6]);
  m = RFC_850.exec(text);
  if (m) return build(fullYear(Number(m[3])), m[2], Number(m[1]), m[4], m[5], m[6]);
  m = ASCTIME.exec(text);
  if (m) return build(Number(m[6]), m[1], Number(m[2].trim()), m[3], m[4], m[5]);
  return undefined;
}

/** A two-digit year more than 50 years ahead belongs to the most recent past century, as HTTP requires. */
function fullYear(twoDigits: number): number {
  const now = new Date().getUTCFullYear();
  let year = now - (now % 100) + twoDigits;
  if (year > now + 50) year -= 100;
  return year;
}

function build(
  year: number,
  month: string,
  day: number,
  h: string,
  mi: string,
  s: string,
): DateTime | undefined {
  const monthIndex = MONTHS.indexOf(month);
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  // A leap second (60) is read as the next second's start, as Date.UTC does.
  if (hour > 23 || minute > 59 || second > 60 || day < 1) return undefined;
  const ms = Date.UTC(year, monthIndex, day, hour, minute, second);
  if (new Date(Date.UTC(year, monthIndex, day)).getUTCMonth() !== monthIndex) return undefined; // 31 Feb
  return DateTime.utc(ms);
}

/** Helpers on the headers of an HTTP reply. */
export const HeadersExtensions = {
  /**
   * The instant of the reply's "Date" header (names match without regard to case), in UTC. A value that is no
   * valid HTTP date gives the device's current time instead; a missing header, or more than one, fails.
   */
  date(headers: ReplyHeaders): DateTime {
    const values: unknown[] = [];
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() !== 'date' || value === undefined || value === null) continue;
      if (Array.isArray(value)) values.push(...value);
      else values.push(value);
    }
    if (values.length === 0) throw new Error('The reply has no "Date" header');
    if (values.length > 1) throw new Error('The reply has more than one "Date" header');
    return parseHttpDate(String(values[0])) ?? DateTime.now();
  },
} as const;
