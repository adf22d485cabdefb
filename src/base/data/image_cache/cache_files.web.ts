import { type CacheFiles, checkFileName } from './cache_files.types';

/** The two calls of the browser's `URL` that the store uses; replaceable in tests. */
export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/**
 * The browser build's cache files: blobs in memory behind object URLs. Every dropped file's URL is revoked,
 * so a dropped image no longer holds its memory.
 */
export function createWebCacheFiles(urls: ObjectUrls = URL): CacheFiles {
  const files = new Map<string, string>();
  const drop = (name: string) => {
    const url = files.get(name);
    if (url === undefined) return;
    files.delete(name);
    urls.revokeObjectURL(url);
  };
  return {
    write: async (name, bytes) => {
      checkFileName(name);
      drop(name);
      // Copied into a plain ArrayBuffer: a Blob must not share memory with the caller's view.
      files.set(name, urls.createObjectURL(new Blob([bytes.slice().buffer])));
    },
    exists: async (name) => files.has(name),
    uri: (name) => {
      const url = files.get(name);
      if (url === undefined) throw new Error('No such cache file');
      return url;
    },
    delete: async (name) => drop(name),
  };
}
