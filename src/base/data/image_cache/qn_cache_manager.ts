import type { HttpClient } from '../api/http_client';

import type { CacheEntry } from './cache_index.types';
import { openCacheStore } from './cache_store';
import type { CacheStore } from './cache_store.types';
import type { ImageCache } from './image_cache';
import { QnHttpFileService } from './qn_http_file_service';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Settings a test may replace; the app uses the defaults. */
export interface QnCacheManagerOptions {
  /** Where the index and the files are kept; by default the platform's store named after the cache key. */
  readonly store?: CacheStore | Promise<CacheStore>;
  /** The clock, in ms since the epoch. */
  readonly now?: () => number;
}

type Operation = { readonly kind: 'get' | 'remove'; readonly done: Promise<unknown> };

let fileCounter = 0;

/** A fresh file name per download, so an image component never shows an older file under the same address. */
function newFileName(extension: string): string {
  const suffix = /^\.[a-z0-9]{1,10}$/.test(extension) ? extension : '';
  fileCounter = (fileCounter + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 36 ** 6).toString(36);
  return `${Date.now().toString(36)}-${fileCounter.toString(36)}-${random}${suffix}`;
}

/**
 * The app's image cache "qnCache": files of addresses downloaded through the signed-in user's HTTP client,
 * kept on the device and handed out as addresses an image component can show.
 */
export class QnCacheManager implements ImageCache {
  /** The name of the cache's index and of its folder of files. */
  static readonly key = 'qnCache';
  /** An entry not used for this long is dropped. */
  readonly stalePeriodMs = 30 * DAY_MS;
  /** Beyond this many entries, the least recently used are dropped. */
  readonly maxNrOfCacheObjects = 200;
  /** The downloader, which runs at most `concurrentFetches` downloads at once. */
  readonly fileService: QnHttpFileService;

  private readonly now: () => number;
  private readonly storeSource: () => Promise<CacheStore>;
  private opened: Promise<CacheStore> | undefined;
  /** The last operation per address: operations on one address run one after another. */
  private readonly operations = new Map<string, Operation>();
  private cleaning: Promise<void> = Promise.resolve();
  /** The URIs handed out, by address, least recently used first: the app's one memory of shown images. */
  private readonly handedOut = new Map<string, string>();

  constructor(client: HttpClient, options: QnCacheManagerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.fileService = new QnHttpFileService(client, { now: this.now });
    const { store } = options;
    this.storeSource = store ? () => Promise.resolve(store) : () => openCacheStore(QnCacheManager.key);
  }

  /** The number of downloads that run at once at most. */
  get concurrentFetches(): number {
    return this.fileService.concurrentFetches;
  }

  /**
   * The address of the cached file of `url`: the stored file while it is valid, else the file downloaded
   * now (asking with the stored entity tag, so an unchanged file is kept). Requests of one address made
   * while it is being fetched share that fetch. A failed download changes nothing and rejects.
   */
  getSingleFile(url: string): Promise<string> {
    return this.enqueue(url, 'get', async () => {
      const uri = await this.fetch(url);
      this.remember(url, uri);
      return uri;
    });
  }

  peek(url: string): string | undefined {
    const uri = this.handedOut.get(url);
    if (uri !== undefined) this.remember(url, uri);
    return uri;
  }

  private remember(url: string, uri: string): void {
    this.handedOut.delete(url);
    this.handedOut.set(url, uri);
    while (this.handedOut.size > this.maxNrOfCacheObjects) {
      this.handedOut.delete(this.handedOut.keys().next().value as string);
    }
  }

  /** Drops `url` and its file from the cache; the next request downloads it again. */
  removeFile(url: string): Promise<void> {
    // Forgotten at once: an image drawn from now on must not show the file being dropped.
    this.handedOut.delete(url);
    return this.enqueue(url, 'remove', async () => {
      const { index, files } = await this.store();
      const entry = await index.get(url);
      if (!entry) return;
      await index.remove(url);
      await files.delete(entry.path);
    });
  }

  private enqueue<T>(url: string, kind: Operation['kind'], run: () => Promise<T>): Promise<T> {
    const last = this.operations.get(url);
    if (kind === 'get' && last?.kind === 'get') return last.done as Promise<T>;
    const done = (last?.done ?? Promise.resolve()).then(run, run);
    const operation: Operation = { kind, done };
    this.operations.set(url, operation);
    const settle = () => {
      if (this.operations.get(url) === operation) this.operations.delete(url);
    };
    done.then(settle, settle);
    return done;
  }

  /** Opens the store once and drops what has gone stale while the app was not running. */
  private store(): Promise<CacheStore> {
    if (!this.opened) {
      const opening = this.storeSource().then(async (store) => {
        await this.cleanUp(store);
        return store;
      });
      // A store that failed to open is tried again on the next request.
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
      this.opened = opening;
    }
    return this.opened;
  }

  private async fetch(url: string): Promise<string> {
    const store = await this.store();
    const { index, files } = store;
    const stored = await index.get(url);
    const held = stored && (await files.exists(stored.path)) ? stored : undefined;
    if (held && held.validTill > this.now()) {
      await index.touch(url, this.now());
      return files.uri(held.path);
    }

    // The whole image every time: the downloader never asks the server for a conditional answer.
    const reply = await this.fileService.get(url);
    const name = newFileName(reply.fileExtension);
    const entry: CacheEntry = {
      key: url,
      path: name,
      eTag: reply.eTag,
      validTill: reply.validTill,
      touched: this.now(),
      length: reply.content.byteLength,
    };
    try {
      await files.write(name, reply.content);
      await index.put(entry);
    } catch (error) {
      // A half-written file must not stay behind; the index still names the earlier file, if any.
      await files.delete(name).catch(() => undefined);
      throw error;
    }
    if (stored && stored.path !== name) await files.delete(stored.path).catch(() => undefined);
    await this.cleanUp(store);
    return files.uri(name);
  }

  /**
   * Drops entries not used within the stale period, then the least recently used beyond the maximum.
   * Runs one at a time, and leaves alone addresses that are being fetched or removed right now.
   */
  private cleanUp(store: CacheStore): Promise<void> {
    const run = () =>
      this.dropExpired(store).catch((error: unknown) => {
        // The file just stored is fine; a failed clean-up is tried again after the next download.
        console.warn(
          `Image cache clean-up failed: ${error instanceof Error ? error.message : 'unknown error'}`,
        );
      });
    this.cleaning = this.cleaning.then(run, run);
    return this.cleaning;
  }

  private async dropExpired({ index, files }: CacheStore): Promise<void> {
    const stale = await index.listOlderThan(this.now() - this.stalePeriodMs);
    const victims = new Map(stale.map((entry) => [entry.key, entry]));
    const overflow = (await index.count()) - victims.size - this.maxNrOfCacheObjects;
    if (overflow > 0) {
      const oldest = await index.leastRecentlyUsed(victims.size + overflow);
      oldest
        .filter((entry) => !victims.has(entry.key))
        .slice(0, overflow)
        .forEach((entry) => victims.set(entry.key, entry));
    }
    for (const entry of victims.values()) {
      if (this.operations.has(entry.key)) continue;
      this.handedOut.delete(entry.key);
      await index.remove(entry.key);
      await files.delete(entry.path);
    }
  }
}
