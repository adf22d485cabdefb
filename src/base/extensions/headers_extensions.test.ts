/*
 * Checks how the "Date" header of a reply becomes an instant. The three HTTP date forms must all
 * give the same UTC instant, text outside them falls back to the device clock, and a missing or
 * repeated header throws.
 */
import { DateTime } from '../utils/date_time';
import { HeadersExtensions, parseHttpDate } from './headers_extensions';

/**
 * `Date.UTC` counts months from zero, so 10 is November.
 */
const NOV_6_1994 = Date.UTC(1994, 10, 6, 8, 49, 37);

describe('HeadersExtensions.date', () => {
  it.each([
    ['Sun, 06 Nov 1994 08:49:37 GMT'], // IMF-fixdate
    ['Sunday, 06-Nov-94 08:49:37 GMT'], // RFC 850
    ['Sun Nov  6 08:49:37 1994'], // asctime
  ])('reads %p as that instant in UTC', (value) => {
    const date = HeadersExtensions.date({ Date: value });
    expect(date.equals(DateTime.utc(NOV_6_1994))).toBe(true);
  });

  // "31 Feb" fits the pattern but would roll over into March, so it is refused; the lower-case
  // text fails because the patterns are case-sensitive.
  it.each([['yesterday'], ['Sun, 31 Feb 1994 08:49:37 GMT'], ['sun, 06 nov 1994 08:49:37 gmt'], ['']])(
    'gives the device time for the invalid value %p',
    (value) => {
      const before = Date.now();
      const date = HeadersExtensions.date({ date: value });
      expect(date.isUtc).toBe(false);
      expect(date.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
      expect(date.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
    },
  );

  it('matches the header name without regard to case', () => {
    expect(HeadersExtensions.date({ DATE: 'Sun, 06 Nov 1994 08:49:37 GMT' }).millisecondsSinceEpoch).toBe(
      NOV_6_1994,
    );
  });

  it('fails without a "Date" header and with several', () => {
    expect(() => HeadersExtensions.date({ 'content-type': 'application/json' })).toThrow('no "Date" header');
    expect(() => HeadersExtensions.date({ date: ['Sun, 06 Nov 1994 08:49:37 GMT', 'x'] })).toThrow(
      'more than one',
    );
  });
});

describe('parseHttpDate', () => {
  it('puts a two-digit year more than 50 years ahead in the past century', () => {
    const year = new Date().getUTCFullYear();
    // In 2030 this gives "90": 2090 is more than 50 years ahead, so 1990 is expected. The weekday
    // is not checked against the date.
    const far = String((year + 60) % 100).padStart(2, '0');
    const parsed = parseHttpDate(`Monday, 01-Jan-${far} 00:00:00 GMT`);
    expect(parsed?.toDate().getUTCFullYear()).toBe(year + 60 - 100);
  });
});
