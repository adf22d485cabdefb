/*
 * Runs the same expectations against two implementations of `CacheIndex`, SQLite and plain memory,
 * so that both keep one contract. Each test opens an empty index of its own and closes it
 * afterwards. Entries come from a helper that fixes the fields a test does not care about.
 */
import { MemoryCacheIndex } from './cache_index.memory';
import { openNodeCacheIndex } from './cache_index.node';
import type { CacheEntry, CacheIndex } from './cache_index.types';

const entry = (key: string, touched: number, extra: Partial<CacheEntry> = {}): CacheEntry => ({
  key,
  path: `${key.length}-file.png`,
  eTag: undefined,
  validTill: 5_000,
  touched,
  length: 3,
  ...extra,
});

describe.each([
  ['SQLite', () => openNodeCacheIndex(':memory:')],
  ['memory', async () => new MemoryCacheIndex()],
])('the %s cache index', (_, open: () => Promise<CacheIndex>) => {
  let index: CacheIndex;
  beforeEach(async () => {
    index = await open();
  });
  afterEach(() => index.close());

  it('stores, replaces and removes one entry per address', async () => {
    // An address is outside input: quotes and SQL in it are stored as plain text.
    const key = "https://api.test/me/diaries/1/images/2?H=1&W=2&size=m'; DROP TABLE cache_entry; --";
    await index.put(entry(key, 1, { eTag: '"v1"' }));
    expect(await index.get(key)).toEqual(entry(key, 1, { eTag: '"v1"' }));

    // The replacement has no entity tag, so the earlier "v1" must not survive the second `put`.
    await index.put(entry(key, 2, { path: 'other.jpg' }));
    expect(await index.get(key)).toEqual(entry(key, 2, { path: 'other.jpg' }));
    expect(await index.count()).toBe(1);

    await index.remove(key);
    await index.remove(key);
    expect(await index.get(key)).toBeUndefined();
    expect(await index.count()).toBe(0);
  });

  it('orders by last use, which touch moves', async () => {
    await index.put(entry('a', 10));
    await index.put(entry('b', 20));
    await index.put(entry('c', 30));
    await index.touch('a', 40);
    // Touching a key without an entry succeeds and adds none: the count at the end is still 3.
    await index.touch('missing', 50);

    // Last uses are now b 20, c 30 and a 40. The bound of `listOlderThan` is exclusive: 30 leaves
    // out c, while 41 takes in a.
    expect((await index.leastRecentlyUsed(2)).map((e) => e.key)).toEqual(['b', 'c']);
    expect((await index.listOlderThan(30)).map((e) => e.key)).toEqual(['b']);
    expect((await index.listOlderThan(41)).map((e) => e.key)).toEqual(['b', 'c', 'a']);
    expect(await index.count()).toBe(3);
  });
});
