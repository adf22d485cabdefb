import type { PhotoFiles } from './photo_files.types';

export type { PhotoFiles } from './photo_files.types';

/** A page that is reloaded loses its crop screen with it: there is nothing to keep or take back. */
export const photoFiles: PhotoFiles = {
  isCachedFile: async () => false,
  rememberCrop: async () => undefined,
};
