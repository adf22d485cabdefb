import { DateTime } from './date_time';
import { JsonReader, JsonTypeError, writeJson } from './json_reader';

describe('JsonReader', () => {
  it.each([
    ['string', { v: 1 }],
    ['int', { v: '1' }],
    ['int', { v: 1.5 }], // a fraction is not an integer
    ['int', { v: 1e300 }], // no double holds it as an exact integer
    ['int', { v: 2 ** 53 }],
    ['count', { v: -1 }], // nothing counts below zero
    ['count', { v: 2 ** 53 }],
    ['count', { v: '3' }],
    ['real', { v: '1.5' }],
    ['bool', { v: 0 }],
    ['date', { v: 'not a date' }],
    ['date', { v: 20210304 }],
    ['array', { v: {} }],
  ] as const)('%s fails on %p', (kind, json) => {
    expect(() =>
      (JsonReader.of(json) as unknown as Record<string, (k: string) => unknown>)[kind]('v'),
    ).toThrow(JsonTypeError);
  });

  it.each([{}, { v: null }])('reads a missing or null member as absent: %p', (json) => {
    const r = JsonReader.of(json);
    expect([r.string('v'), r.int('v'), r.real('v'), r.bool('v'), r.date('v'), r.list('v', () => 1)]).toEqual(
      Array(6).fill(undefined),
    );
    expect(() => r.requiredString('v')).toThrow('Expected a required member at $.v');
  });

  it('reads 12 and 12.0 alike and keeps a real as a double', () => {
    const r = JsonReader.of(JSON.parse('{"a": 12.0, "b": 12.5}'));
    expect(r.int('a')).toBe(12);
    expect(r.real('b')).toBe(12.5);
  });

  it('names the failing path inside nested lists', () => {
    const json = { items: [{ n: 1 }, { n: 'x' }] };
    expect(() => JsonReader.of(json).list('items', (r) => r.int('n'))).toThrow(
      'Expected an integer at $.items[1].n',
    );
  });

  it('keeps null list elements in place only where asked', () => {
    const json = { items: [{ n: 1 }, null] };
    expect(JsonReader.of(json).listWithNulls('items', (r) => r.int('n'))).toEqual([1, undefined]);
    expect(() => JsonReader.of(json).list('items', (r) => r.int('n'))).toThrow(JsonTypeError);
  });

  it('refuses a reply that is not an object', () => {
    expect(() => JsonReader.of([1])).toThrow('Expected an object at $, found an array');
  });
});

describe('writeJson', () => {
  it('writes every key in order, absent as null, dates and nested models as JSON', () => {
    const nested = { toJson: () => ({ x: 1 }) };
    const json = writeJson([
      ['b', undefined],
      ['a', DateTime.parse('2021-03-04T10:15:00Z')],
      ['n', nested],
      ['l', [nested, undefined]],
    ]);
    expect(JSON.stringify(json)).toBe(
      '{"b":null,"a":"2021-03-04T10:15:00.000Z","n":{"x":1},"l":[{"x":1},null]}',
    );
  });
});
