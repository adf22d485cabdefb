import type { CacheFiles } from './cache_files.types';
import type { CacheIndex } from './cache_index.types';

/** Where an image cache keeps its index and its files. */
export interface CacheStore {
  readonly index: CacheIndex;
  readonly files: CacheFiles;
}
