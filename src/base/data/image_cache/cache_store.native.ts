import { createCacheFiles } from './cache_files.native';
import { openCacheIndex } from './cache_index.native';
import type { CacheStore } from './cache_store.types';

/** The cache `name` on the device: its index in SQLite, its files in the cache directory's folder `name`. */
export async function openCacheStore(name: string): Promise<CacheStore> {
  return { index: await openCacheIndex(name), files: createCacheFiles(name) };
}
