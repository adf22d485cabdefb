import { File } from 'expo-file-system';

import type { CoverFileResolves } from './cover_file.types';

/** The crop is a file of the app's cache, which the system may have cleared meanwhile. */
export const coverFileResolves: CoverFileResolves = async (path) => {
  try {
    return new File(path.startsWith('/') ? `file://${path}` : path).exists;
  } catch {
    return false;
  }
};
