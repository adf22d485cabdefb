/*
 * Exercises `QnCacheManager` against a real local HTTP server, with an SQLite index and a folder
 * of files in a temporary directory. Time is a plain variable that the tests move forward, so
 * expiry and last use are exact without waiting. A restart is played by opening a second cache
 * over the same database and folder. Most checks look at both sides of the store, the index
 * entries and the files on disk, because the two must change together. The last suite repeats the
 * central rules over the browser store with stubbed object URLs.
 */
import type { AxiosInstance } from 'axios';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { fileURLToPath } from 'url';

import { createNodeCacheFiles } from './cache_files.node';
import { createWebCacheFiles } from './cache_files.web';
import { MemoryCacheIndex } from './cache_index.memory';
import { openNodeCacheIndex } from './cache_index.node';
import type { CacheStore } from './cache_store.types';
import { HttpError } from '../api/http_error';
import {
  delay,
  LocalServer,
  nodeAxios,
  type ReceivedRequest,
  type ScriptedReply,
} from '../api/testing/local_server';
import { QnCacheManager } from './qn_cache_manager';
import { withTokenRefresh } from './qn_http_file_service.testing';

/**
 * Clock values are in milliseconds, like the manager's `now`.
 */
const T0 = Date.UTC(2026, 0, 1);
const SECOND = 1000;
const DAY = 24 * 3600 * SECOND;

/** The server's default: the file's path as its content, valid for an hour, entity tag "v1". */
const image = (request: ReceivedRequest): ScriptedReply => ({
  text: `image of ${request.path}`,
  headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600', ETag: '"v1"' },
});

/**
 * Set anew before each test, so a test may script replies, move the clock or open further caches
 * without affecting the next one.
 */
let server: LocalServer;
let client: AxiosInstance;
let folder: string;
let clock: { now: number };
let stores: CacheStore[];
let manager: QnCacheManager;

/** A cache over the SQLite file and folder of this test, as after a (re)start of the app. */
async function startCache(): Promise<{ manager: QnCacheManager; store: CacheStore }> {
  const store = {
    index: await openNodeCacheIndex(path.join(folder, 'qnCache.db')),
    files: createNodeCacheFiles(path.join(folder, 'qnCache')),
  };
  // Remembered so that `afterEach` also closes the index of a restarted cache.
  stores.push(store);
  // The closure reads `clock.now` at each call, so moving the clock takes effect in a manager that
  // already exists.
  return { manager: new QnCacheManager(client, { store, now: () => clock.now }), store };
}

beforeEach(async () => {
  server = await LocalServer.start(image);
  client = nodeAxios.create();
  folder = mkdtempSync(path.join(tmpdir(), 'qn-cache-'));
  clock = { now: T0 };
  stores = [];
  // Comes last because `startCache` uses the client and folder and appends to the list of stores
  // set above.
  ({ manager } = await startCache());
});
afterEach(async () => {
  // The databases are closed before the folder that holds them is deleted.
  await Promise.all(stores.map((store) => store.index.close()));
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The query belongs to the cache key, but the server's `request.path` leaves it out, which is why
 * the expected contents name the path alone.
 */
const url = (name: string) => server.url(`/me/diaries/1/images/${name}?H=10&W=20&size=m`);
const contentOf = (uri: string) => readFileSync(fileURLToPath(uri), 'utf8');
const cachedFiles = () => {
  // The folder need not exist before the first file is written; a missing one counts as empty.
  try {
    return readdirSync(path.join(folder, 'qnCache'));
  } catch {
    return [];
  }
};
/**
 * The index of the cache from `beforeEach`; that of a restarted cache is reached through the store
 * `startCache` returns.
 */
const index = () => stores[0].index;

describe('QnCacheManager', () => {
  it('is the cache "qnCache" with 30 days, 200 entries and 10 downloads at a time', () => {
    expect(QnCacheManager.key).toBe('qnCache');
    expect(manager.stalePeriodMs).toBe(30 * DAY);
    expect(manager.maxNrOfCacheObjects).toBe(200);
    expect(manager.concurrentFetches).toBe(10);
  });

  it('downloads once and answers from the stored file until valid-till, also after a restart', async () => {
    const uri = await manager.getSingleFile(url('a'));

    expect(uri).toMatch(/^file:\/\/.*\.png$/);
    expect(contentOf(uri)).toBe('image of /me/diaries/1/images/a');
    // One second short of the max-age of 3600, so the entry's valid-till still lies ahead.
    clock.now += 3599 * SECOND;
    expect(await manager.getSingleFile(url('a'))).toBe(uri);

    // The new manager has handed out nothing yet, so the same URI without a second request can
    // only come from the database and folder.
    const restarted = (await startCache()).manager;
    expect(await restarted.getSingleFile(url('a'))).toBe(uri);
    expect(server.requests).toHaveLength(1);
  });

  it('hands the URI given out before at once, until the address is removed, without asking anything', async () => {
    expect(manager.peek(url('a'))).toBeUndefined();
    const uri = await manager.getSingleFile(url('a'));
    expect(manager.peek(url('a'))).toBe(uri);
    // Forgotten as soon as the removal is asked for, before it has run.
    const removal = manager.removeFile(url('a'));
    expect(manager.peek(url('a'))).toBeUndefined();
    await removal;
    expect(server.requests).toHaveLength(1);
  });

  it('forgets the URI of an entry that the clean-up drops', async () => {
    await manager.getSingleFile(url('old'));
    // 31 days exceed the stale period of 30, so the clean-up that follows the download of "new"
    // drops "old", its remembered URI included.
    clock.now += 31 * DAY;
    await manager.getSingleFile(url('new'));
    expect(manager.peek(url('old'))).toBeUndefined();
    expect(manager.peek(url('new'))).toBeDefined();
  });

  // Given a file past its valid-till, when it is asked for again,
  // then the whole image is downloaded again without a conditional header.
  it('downloads the whole image again after valid-till, sending no if-none-match', async () => {
    await manager.getSingleFile(url('a'));
    clock.now += 3601 * SECOND;

    const again = await manager.getSingleFile(url('a'));
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].headers['if-none-match']).toBeUndefined();
    expect(contentOf(again)).toBe('image of /me/diaries/1/images/a');
    // Each download is written under a new name and the earlier file is deleted once the index
    // names the new one, so one file remains even though the content is the same.
    expect(cachedFiles()).toHaveLength(1);
  });

  it('replaces the file when the server sends a changed one after valid-till', async () => {
    const before = await manager.getSingleFile(url('a'));
    server.reply(() => ({ text: 'changed', headers: { ETag: '"v2"' } }));
    clock.now += 3601 * SECOND;

    const after = await manager.getSingleFile(url('a'));

    // A new address, so an image component cannot go on showing the earlier content under the old
    // one.
    expect(after).not.toBe(before);
    expect(contentOf(after)).toBe('changed');
    expect(cachedFiles()).toEqual([path.basename(fileURLToPath(after))]);
    expect((await index().get(url('a')))?.eTag).toBe('"v2"');
  });

  it('shares one download among requests of the same address made meanwhile', async () => {
    server.reply(async (request) => {
      await delay(50);
      return image(request);
    });

    // The first call registers its operation before it returns, so the other four find a running
    // "get" and receive its very promise.
    const uris = await Promise.all([1, 2, 3, 4, 5].map(() => manager.getSingleFile(url('a'))));

    expect(new Set(uris).size).toBe(1);
    expect(server.requests).toHaveLength(1);
  });

  it('never runs more than 10 downloads at once', async () => {
    let running = 0;
    let most = 0;
    server.reply(async (request) => {
      // Counted inside the server's handler: up on arrival, down just before the reply, so `most`
      // is the largest number of requests that overlapped.
      most = Math.max(most, ++running);
      await delay(30);
      running--;
      return image(request);
    });

    const names = Array.from({ length: 25 }, (_, i) => `img${i}`);
    await Promise.all(names.map((name) => manager.getSingleFile(url(name))));

    // Exactly 10 rather than at most 10: with 25 addresses waiting, the downloader must also use
    // its full allowance.
    expect(most).toBe(10);
    expect(server.requests).toHaveLength(25);
  });

  it('drops the least recently used entry beyond 200', async () => {
    for (let i = 0; i < 200; i++) {
      // One millisecond apart, so that no two entries share a last use and the order of dropping
      // is certain.
      clock.now += 1;
      await manager.getSingleFile(url(`img${i}`));
    }
    clock.now += 1;
    await manager.getSingleFile(url('img0')); // now the most recently used

    clock.now += 1;
    // The 201st entry gives an overflow of 201 - 200 = 1. The victim is img1, since the request
    // above moved img0 behind all the others.
    await manager.getSingleFile(url('img200'));

    expect(await index().count()).toBe(200);
    expect(cachedFiles()).toHaveLength(200);
    expect(await index().get(url('img1'))).toBeUndefined();
    expect(await index().get(url('img0'))).toBeDefined();
    await manager.getSingleFile(url('img1'));
    expect(server.requestsTo('/me/diaries/1/images/img1')).toHaveLength(2);
  }, 20_000);

  it('drops entries unused for 30 days, after a download and when the cache opens', async () => {
    await manager.getSingleFile(url('old'));
    clock.now = T0 + 29 * DAY;
    await manager.getSingleFile(url('recent'));

    // One millisecond past 30 days since "old" was used. The limit is exclusive, so at exactly 30
    // days it would stay; "recent" was used only a day ago.
    clock.now = T0 + 30 * DAY + 1;
    await manager.getSingleFile(url('new'));
    expect(await index().get(url('old'))).toBeUndefined();
    expect(await index().get(url('recent'))).toBeDefined();
    expect(cachedFiles()).toHaveLength(2);

    // A restart 30 days after the last use of "recent", but not of "new": opening drops "recent".
    clock.now = T0 + 59 * DAY + 1;
    const { manager: restarted, store } = await startCache();
    // The store is opened and cleaned at the manager's first operation, not in its constructor.
    // Removing an address that is not cached triggers this without a download and without changing
    // any last use.
    await restarted.removeFile(url('unknown'));
    expect(await store.index.get(url('recent'))).toBeUndefined();
    expect(await store.index.get(url('new'))).toBeDefined();
    expect(cachedFiles()).toHaveLength(1);
  });

  it('removes one address, its file included; the next request downloads it again', async () => {
    const removed = await manager.getSingleFile(url('a'));
    const kept = await manager.getSingleFile(url('b'));

    await manager.removeFile(url('a'));
    // Removing an address that has no entry succeeds and leaves the others alone.
    await manager.removeFile(url('never-cached'));

    expect(await index().get(url('a'))).toBeUndefined();
    expect(cachedFiles()).toEqual([path.basename(fileURLToPath(kept))]);
    expect(await manager.getSingleFile(url('b'))).toBe(kept);
    expect(await manager.getSingleFile(url('a'))).not.toBe(removed);
    expect(server.requestsTo('/me/diaries/1/images/a')).toHaveLength(2);
  });

  // Given a download in flight, when the address is removed and asked for again (a cover that just
  // changed), then the removal waits for the download and the second request fetches the file anew.
  it('removes an address after its running download and downloads it again afterwards', async () => {
    server.reply(async (request) => {
      await delay(30);
      return image(request);
    });

    // The calls queue up in this order. A request joins an earlier one only when that is the last
    // operation of the address; here the last is the removal, so the third call downloads for
    // itself. The removal's own result is skipped.
    const [first, , second] = await Promise.all([
      manager.getSingleFile(url('a')),
      manager.removeFile(url('a')),
      manager.getSingleFile(url('a')),
    ]);

    expect(second).not.toBe(first);
    expect(server.requests).toHaveLength(2);
    // The first download's file went with the removal, so only the second one's is left.
    expect(cachedFiles()).toEqual([path.basename(fileURLToPath(second))]);
  });

  it.each([
    ['a 404', { status: 404 } as ScriptedReply, 404],
    ['a 500', { status: 500 } as ScriptedReply, 500],
    ['no reply', { hangUp: true } as ScriptedReply, undefined],
  ])('writes nothing and rejects on %s', async (_, reply, status) => {
    server.reply(() => reply);

    // Asked twice on purpose: a failure is not kept, so the second call makes its own attempt and
    // rejects in turn.
    await expect(manager.getSingleFile(url('a'))).rejects.toEqual(expect.any(HttpError));
    await expect(manager.getSingleFile(url('a'))).rejects.toMatchObject({ status });

    expect(await index().count()).toBe(0);
    expect(cachedFiles()).toEqual([]);
  });

  it('keeps the stored file and its entry when asking again after valid-till fails', async () => {
    const uri = await manager.getSingleFile(url('a'));
    const entry = await index().get(url('a'));
    server.reply(() => ({ status: 500 }));
    clock.now += 3601 * SECOND;

    // The download fails before anything is written, so the entry still equals its snapshot, with
    // the old valid-till and last use.
    await expect(manager.getSingleFile(url('a'))).rejects.toMatchObject({ status: 500 });

    expect(await index().get(url('a'))).toEqual(entry);
    expect(contentOf(uri)).toBe('image of /me/diaries/1/images/a');
  });

  it("fetches an image answered with 401 again through the client's retry rule and caches it", async () => {
    const state = withTokenRefresh(client);
    // Only the refreshed token gets the image, so the 401 and the successful second try both
    // happen within one `getSingleFile` call.
    server.reply((request) =>
      request.headers.authorization === 'Bearer new-token' ? image(request) : { status: 401 },
    );

    const uri = await manager.getSingleFile(url('a'));

    expect(state.refreshes).toBe(1);
    expect(contentOf(uri)).toBe('image of /me/diaries/1/images/a');
  });
});

describe('QnCacheManager over the browser store', () => {
  it('follows the same rules and revokes the object URL of every dropped file', async () => {
    let next = 0;
    // Numbered object URLs show which file was created or revoked: a second one made for the same
    // file would be "blob:2".
    const urls = { createObjectURL: jest.fn(() => `blob:${++next}`), revokeObjectURL: jest.fn() };
    const web = new QnCacheManager(client, {
      store: { index: new MemoryCacheIndex(), files: createWebCacheFiles(urls) },
      now: () => clock.now,
    });

    expect(await web.getSingleFile(url('a'))).toBe('blob:1');
    expect(await web.getSingleFile(url('a'))).toBe('blob:1');
    await web.removeFile(url('a'));
    expect(urls.revokeObjectURL).toHaveBeenLastCalledWith('blob:1');

    expect(await web.getSingleFile(url('a'))).toBe('blob:2');
    // "a" keeps the starting time as its last use while every image here gets a later one, so the
    // last download pushes out "a".
    for (let i = 0; i < 200; i++) {
      clock.now += 1;
      await web.getSingleFile(url(`img${i}`));
    }
    // "a" was the least recently used of 201.
    expect(urls.revokeObjectURL).toHaveBeenLastCalledWith('blob:2');
    // Once for the removal and once for the clean-up; the 200 files still held keep their URLs.
    expect(urls.revokeObjectURL).toHaveBeenCalledTimes(2);
    // Two downloads of "a" and one for each of the 200 images.
    expect(server.requests).toHaveLength(202);
  }, 20_000);
});
