import { Directory, File, Paths } from 'expo-file-system';

import { type CacheFiles, checkFileName } from './cache_files.types';

/** The cache's files in the folder `folder` of the app's cache directory (the system may clear it). */
export function createCacheFiles(folder: string): CacheFiles {
  const directory = new Directory(Paths.cache, checkFileName(folder));
  const file = (name: string) => new File(directory, checkFileName(name));
  return {
    write: async (name, bytes) => {
      directory.create({ intermediates: true, idempotent: true });
      const target = file(name);
      target.create({ overwrite: true });
      target.write(bytes);
    },
    exists: async (name) => file(name).exists,
    uri: (name) => file(name).uri,
    delete: async (name) => {
      const target = file(name);
      if (target.exists) target.delete();
    },
  };
}
