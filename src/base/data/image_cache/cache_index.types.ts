/** One cached address: where its file lies and how long it may be used without asking the server. */
export interface CacheEntry {
  /** The address the file was downloaded from. */
  readonly key: string;
  /** The file's name in the cache's file store. */
  readonly path: string;
  /** The server's entity tag of the file, when it sent one. */
  readonly eTag: string | undefined;
  /** Until then (ms since the epoch) the file is used without asking the server again. */
  readonly validTill: number;
  /** The last time (ms since the epoch) the file was handed out or stored. */
  readonly touched: number;
  /** The file's size in bytes. */
  readonly length: number;
}

/** The index of an image cache: one entry per address. */
export interface CacheIndex {
  get(key: string): Promise<CacheEntry | undefined>;
  /** Adds the entry or replaces the one of the same key. */
  put(entry: CacheEntry): Promise<void>;
  /** Records a use of the entry of `key` at `at`. */
  touch(key: string, at: number): Promise<void>;
  /** Removes the entry of `key`; removing a missing one succeeds. */
  remove(key: string): Promise<void>;
  /** The entries last used before `time`, oldest first. */
  listOlderThan(time: number): Promise<CacheEntry[]>;
  count(): Promise<number>;
  /** The `limit` least recently used entries, oldest first. */
  leastRecentlyUsed(limit: number): Promise<CacheEntry[]>;
  close(): Promise<void>;
}
