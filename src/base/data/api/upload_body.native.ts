import { File } from 'expo-file-system';

import { UPLOAD_CONTENT_TYPE, UnreadableFileError, type UploadBodyBuilder } from './upload_body.types';

export * from './upload_body.types';

/**
 * React Native's form data takes a file by its address and streams it itself; the file is checked first so
 * that a missing one fails before anything is sent.
 */
export const buildUploadBody: UploadBodyBuilder = async (path, field, fileName) => {
  let readable: boolean;
  try {
    readable = new File(path).exists;
  } catch {
    readable = false;
  }
  if (!readable) throw new UnreadableFileError(fileName);
  const form = new FormData();
  // React Native's FormData accepts a file reference object in place of a Blob.
  form.append(field, { uri: path, name: fileName, type: UPLOAD_CONTENT_TYPE } as unknown as Blob);
  return { data: form };
};
