import type { CacheEntry, CacheIndex } from './cache_index.types';

const byUse = (a: CacheEntry, b: CacheEntry) =>
  a.touched - b.touched || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** The cache index kept in memory only (the browser build's cache lasts as long as the page). */
export class MemoryCacheIndex implements CacheIndex {
  private readonly entries = new Map<string, CacheEntry>();

  async get(key: string): Promise<CacheEntry | undefined> {
    return this.entries.get(key);
  }

  async put(entry: CacheEntry): Promise<void> {
    this.entries.set(entry.key, entry);
  }

  async touch(key: string, at: number): Promise<void> {
    const entry = this.entries.get(key);
    if (entry) this.entries.set(key, { ...entry, touched: at });
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async listOlderThan(time: number): Promise<CacheEntry[]> {
    return [...this.entries.values()].filter((entry) => entry.touched < time).sort(byUse);
  }

  async count(): Promise<number> {
    return this.entries.size;
  }

  async leastRecentlyUsed(limit: number): Promise<CacheEntry[]> {
    return [...this.entries.values()].sort(byUse).slice(0, Math.max(0, Math.floor(limit)));
  }

  async close(): Promise<void> {
    this.entries.clear();
  }
}
