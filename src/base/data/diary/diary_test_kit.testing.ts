import { DateTime } from '../../utils/date_time';
import type { ImageCache } from '../image_cache/image_cache';
import { QnCacheManager } from '../image_cache/qn_cache_manager';
import { sl } from '../../service_locator';
import { Chapter, type ChapterFields } from './chapter';
import { Diary, type DiaryFields } from './diary';

/**
 * A chapter of the list as the tests of the diary screens use it: "Chapter `id`" of Wednesday 1 May 2024
 * (local time), not public, first in its diary, no location and no story; `fields` changes any of that.
 */
export function aChapter(id: string, fields: ChapterFields = {}): Chapter {
  return new Chapter({
    id,
    title: `Chapter ${id}`,
    location: '',
    text: '',
    date: DateTime.localOf(2024, 5, 1),
    isPublic: false,
    sortOrder: 1,
    pagesBefore: 0,
    ...fields,
  });
}

/** A diary "Our year" with id `d1`; `fields` changes any of that. */
export function aDiary(fields: DiaryFields = {}): Diary {
  return new Diary({ id: 'd1', title: 'Our year', ...fields });
}

/** What the fake image cache gives for an address: a file URI, a failure, or `'never'` (no answer comes). */
export type FakeFile = string | Error | 'never';

/**
 * The app's image cache as the tests script it: `fileOf` says what each address gives, every get and removal
 * is recorded in order, and, like the app's, it remembers the URIs it handed out until they are removed.
 */
export function fakeImageCache(fileOf: (url: string) => FakeFile = (url) => url) {
  const calls: string[] = [];
  const handedOut = new Map<string, string>();
  const cache = {
    getSingleFile: jest.fn((url: string): Promise<string> => {
      calls.push(`get ${url}`);
      const file = fileOf(url);
      if (file === 'never') return new Promise<string>(() => undefined);
      if (file instanceof Error) return Promise.reject(file);
      handedOut.set(url, file);
      return Promise.resolve(file);
    }),
    removeFile: jest.fn(async (url: string) => {
      calls.push(`remove ${url}`);
      handedOut.delete(url);
    }),
    peek: (url: string) => handedOut.get(url),
  } satisfies ImageCache;
  return { cache, calls, asManager: cache as unknown as QnCacheManager };
}

/** A fake image cache that gives the named files and fails every other address with a 404. */
export function imageFiles(files: Record<string, string | Error>) {
  return fakeImageCache((url) => files[url] ?? new Error('404'));
}

/** Registers a fake image cache where the screens find the app's; by default every address is its own file. */
export function registerImageCache(fake = fakeImageCache()) {
  sl.register(QnCacheManager, fake.asManager);
  return fake;
}

/**
 * The server behind a repository as the bloc tests script it: it records every request in order, holds the
 * next request of an operation until the test releases it, and fails the next one it is told to fail.
 */
export class ScriptedServer<Op extends string> {
  readonly requests: { op: Op; args: unknown }[] = [];
  private readonly failures: { op: Op; error: Error }[] = [];
  private readonly holds: { op: Op; release: Promise<void> }[] = [];

  /** The next request of `op` fails with `error`. */
  fail(op: Op, error = new Error(`${op} failed`)): Error {
    this.failures.push({ op, error });
    return error;
  }

  /** The next request of `op` waits until the returned function is called. */
  hold(op: Op): () => void {
    let release!: () => void;
    this.holds.push({ op, release: new Promise<void>((resolve) => (release = resolve)) });
    return release;
  }

  /** The arguments of every request of `op`, in order. */
  requestsOf(op: Op): unknown[] {
    return this.requests.filter((r) => r.op === op).map((r) => r.args);
  }

  count(op: Op): number {
    return this.requestsOf(op).length;
  }

  /** Records a request, waits while it is held, then fails it or gives `reply()`. */
  protected async answer<T>(op: Op, args: unknown, reply: () => T): Promise<T> {
    this.requests.push({ op, args });
    const hold = this.holds.findIndex((h) => h.op === op);
    if (hold >= 0) await this.holds.splice(hold, 1)[0].release;
    await Promise.resolve();
    const failure = this.failures.findIndex((f) => f.op === op);
    if (failure >= 0) throw this.failures.splice(failure, 1)[0].error;
    return reply();
  }
}
