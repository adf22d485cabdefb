import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { PENDING_CROP_KEY } from './native_host';
import type { PhotoFiles } from './photo_files.types';

export type { PhotoFiles } from './photo_files.types';

/** The folder address with exactly one trailing "/". */
function folderUri(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Whether `path`, read as a file address, lies inside the folder at `folder` (no ".." ways out). */
export function isInside(path: string, folder: string): boolean {
  const address = path.startsWith('/') ? `file://${path}` : path;
  if (!address.startsWith('file://')) return false;
  let decoded: string;
  try {
    decoded = decodeURI(address);
  } catch {
    return false;
  }
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return false;
  const root = folderUri(decodeURI(folder));
  return decoded.startsWith(root) && decoded.length > root.length;
}

export const photoFiles: PhotoFiles = {
  isCachedFile: async (path) => {
    if (!isInside(path, Paths.cache.uri)) return false;
    try {
      return new File(path.startsWith('/') ? `file://${path}` : path).exists;
    } catch {
      return false;
    }
  },
  // Only Android's host hands a crop back after the process ended.
  rememberCrop: async (path) => {
    if (Platform.OS === 'android') await AsyncStorage.setItem(PENDING_CROP_KEY, path);
  },
};
