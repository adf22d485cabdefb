import { UPLOAD_CONTENT_TYPE, UnreadableFileError, type UploadBodyBuilder } from './upload_body.types';

export * from './upload_body.types';

/** In the browser a picked photo is an object or data address: it is fetched into a Blob first. */
export const buildUploadBody: UploadBodyBuilder = async (path, field, fileName) => {
  let blob: Blob;
  try {
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    blob = await reply.blob();
  } catch (error) {
    throw new UnreadableFileError(fileName, error instanceof Error ? error.message : undefined);
  }
  const form = new FormData();
  // A data address has no file name of its own; its "last path segment" would be part of the content.
  const name = path.startsWith('data:') ? 'image' : fileName;
  form.append(field, new Blob([blob], { type: UPLOAD_CONTENT_TYPE }), name);
  return { data: form };
};
