import { createWebCacheFiles } from './cache_files.web';
import { MemoryCacheIndex } from './cache_index.memory';
import type { CacheStore } from './cache_store.types';

/** The browser build's cache: index and files in memory, for as long as the page lives. */
export async function openCacheStore(_name: string): Promise<CacheStore> {
  return { index: new MemoryCacheIndex(), files: createWebCacheFiles() };
}
