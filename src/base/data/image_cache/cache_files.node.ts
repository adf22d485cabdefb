/** Test support only, never imported by the app: the cache's files in a folder of the local disk. */
import { promises as fs } from 'fs';
import path from 'path';
import { pathToFileURL } from 'url';

import { type CacheFiles, checkFileName } from './cache_files.types';

/** The cache's files in `folder`, which is made when the first file is written. */
export function createNodeCacheFiles(folder: string): CacheFiles {
  const at = (name: string) => path.join(folder, checkFileName(name));
  return {
    write: async (name, bytes) => {
      await fs.mkdir(folder, { recursive: true });
      await fs.writeFile(at(name), bytes);
    },
    exists: async (name) =>
      fs.access(at(name)).then(
        () => true,
        () => false,
      ),
    uri: (name) => pathToFileURL(at(name)).href,
    delete: (name) => fs.rm(at(name), { force: true }),
  };
}
