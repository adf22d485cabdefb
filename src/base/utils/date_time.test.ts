import { DateTime } from './date_time';

describe('DateTime', () => {
  it.each([
    ['2021-03-04T10:15:00Z', '2021-03-04T10:15:00.000Z'],
    ['2021-03-04 10:15:00.5Z', '2021-03-04T10:15:00.500Z'], // blank separator, short fraction
    ['2021-03-04T12:15:00+02:00', '2021-03-04T10:15:00.000Z'], // an offset reads as UTC
    ['2021-03-04T10:15:00.123456Z', '2021-03-04T10:15:00.123456Z'], // microseconds survive
    ['2021-03-04T10:15:00.123000Z', '2021-03-04T10:15:00.123Z'], // zero microseconds are not written
    ['2021-03-04T10:15:00', '2021-03-04T10:15:00.000'], // no zone: local time, written without offset
    ['2021-03-04', '2021-03-04T00:00:00.000'],
    ['2021-03-04T10:15:00+18:00', '2021-03-03T16:15:00.000Z'], // the furthest offset there is
  ])('%p is written back as %p', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  it.each([
    '',
    '2021-13-01',
    '2021-02-29',
    '04-03-2021',
    '2021-03-04T25:00',
    'yesterday',
    '+275761-01-01T00:00:00Z', // past the last instant a Date holds
    '-271822-01-01T00:00:00', // before the first one, local
    '2021-03-04T10:15:00+99:99',
    '2021-03-04T10:15:00+18:01', // no zone is further than 18 hours from UTC
    '2021-03-04T10:15:00-19:00',
    '2021-03-04T10:15:00+05:60',
  ])('refuses %p', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(`Invalid date format: ${text}`);
  });

  it('accepts 29 February of a leap year', () => {
    expect(DateTime.parse('2024-02-29').toIso8601String()).toBe('2024-02-29T00:00:00.000');
  });

  it('compares instant and zone kind', () => {
    const utc = DateTime.parse('2021-03-04T10:15:00Z');
    expect(utc.equals(DateTime.utc(utc.millisecondsSinceEpoch))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
  });
});
