/*
 * Checks the list helpers, above all the timing of `mapAsync`. Timers of different lengths make
 * calls end in another order than they started, and arrays filled by the callbacks record both
 * orders, so that result order, failure order and waiting can be told apart.
 */
import { mapAsync, mapIndexed, zipWith } from './list_extensions';

const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
const failLater = (ms: number, error: Error) =>
  new Promise<never>((_, reject) => setTimeout(() => reject(error), ms));

describe('mapIndexed', () => {
  it('passes each item with its index, in order', () => {
    expect(mapIndexed(['a', 'b', 'c'], (i, item) => `${i}${item}`)).toEqual(['0a', '1b', '2c']);
    expect(mapIndexed([], () => 1)).toEqual([]);
  });
});

describe('zipWith', () => {
  it.each([
    [
      [1, 2, 3],
      ['a', 'b', 'c', 'd', 'e'],
      ['1a', '2b', '3c'],
    ], // the shorter length wins
    [[1, 2, 3], ['a'], ['1a']],
    [[], ['a'], []],
    [[1], [], []],
  ])('%j with %j gives %j', (list, other, expected) => {
    expect(zipWith(list, other, (n, s) => `${n}${s}`)).toEqual(expected);
  });
});

describe('mapAsync', () => {
  it('gives an empty list for an empty list', async () => {
    await expect(mapAsync([], async () => 1)).resolves.toEqual([]);
  });

  it('starts every call before awaiting any, and keeps input order when the first finishes last', async () => {
    const started: number[] = [];
    const finished: number[] = [];
    const result = mapAsync([30, 10, 20], async (ms) => {
      started.push(ms);
      await later(ms, null);
      finished.push(ms);
      return ms * 2;
    });
    // Nothing has been awaited yet, so this holds only if all three calls start synchronously
    // inside `mapAsync`.
    expect(started).toEqual([30, 10, 20]);
    await expect(result).resolves.toEqual([60, 20, 40]);
    // Calls end by delay, while the results above keep input order: 30, 10, 20 doubled.
    expect(finished).toEqual([10, 20, 30]);
  });

  it('waits for all and fails with the failure that happened first, not the first in the list', async () => {
    const ended: string[] = [];
    const early = new Error('early');
    const result = mapAsync(['slow-fail', 'fast-fail', 'ok'], (name) => {
      const run =
        name === 'slow-fail'
          ? failLater(30, new Error('late'))
          : name === 'fast-fail'
            ? failLater(5, early)
            : later(50, name);
      // `finally` records the end of failed and successful runs alike and passes the outcome on
      // unchanged.
      return run.finally(() => ended.push(name));
    });
    // The failure at 5 ms is kept and the one at 30 ms does not replace it; the rejection still
    // waits for "ok" at 50 ms.
    await expect(result).rejects.toBe(early);
    expect(ended).toEqual(['fast-fail', 'slow-fail', 'ok']);
  });

  it('counts a synchronous throw as that item failing, and still starts the others', async () => {
    const started: number[] = [];
    const thrown = new Error('thrown at once');
    const result = mapAsync([1, 2, 3], (n) => {
      started.push(n);
      // Thrown before any promise exists; uncaught inside the loop, it would keep item 3 from
      // starting.
      if (n === 2) throw thrown;
      return later(5, n);
    });
    await expect(result).rejects.toBe(thrown);
    expect(started).toEqual([1, 2, 3]);
  });
});
