/** The files of an image cache, each under a name the cache chose. */
export interface CacheFiles {
  /** Stores `bytes` under `name`, replacing an earlier file of that name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The address an image component can show the file from. */
  uri(name: string): string;
  /** Deletes the file; deleting a missing one succeeds. */
  delete(name: string): Promise<void>;
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/;

/**
 * Refuses any name that could leave the cache's folder. The cache makes its names itself, but they are read
 * back from its index, so the file stores check them before touching the file system.
 */
export function checkFileName(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error('Invalid cache file name');
  return name;
}
