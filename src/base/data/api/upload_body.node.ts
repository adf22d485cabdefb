import { randomBytes } from 'crypto';
import { readFile, stat } from 'fs/promises';

import { UPLOAD_CONTENT_TYPE, UnreadableFileError, type UploadBodyBuilder } from './upload_body.types';

/**
 * The upload body for Node (tests and tools): the file is read and the multipart body (RFC 7578) written out
 * in full, with its boundary in the content type.
 */
export const buildNodeUploadBody: UploadBodyBuilder = async (path, field, fileName) => {
  let content: Buffer;
  try {
    const info = await stat(path);
    if (!info.isFile()) throw new Error('not a file');
    content = await readFile(path);
  } catch (error) {
    throw new UnreadableFileError(fileName, error instanceof Error ? error.message : undefined);
  }
  const boundary = `----lullavo${randomBytes(12).toString('hex')}`;
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="${escapeQuoted(field)}"; filename="${escapeQuoted(fileName)}"\r\n` +
    `Content-Type: ${UPLOAD_CONTENT_TYPE}\r\n\r\n`;
  const data = Buffer.concat([
    Buffer.from(head, 'utf8'),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`, 'utf8'),
  ]);
  return { data, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
};

/** A file name may not end the quoted header value early or start a new header line. */
function escapeQuoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}
