/** A request body that carries one file, with the headers it needs (none when the platform sets them). */
export interface UploadBody {
  readonly data: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * Builds a multipart body of one part `field` from the file at `path`, sent under `fileName` with the type
 * "application/octet-stream". Fails, before anything is sent, when the file cannot be read.
 */
export type UploadBodyBuilder = (path: string, field: string, fileName: string) => Promise<UploadBody>;

/** The content type of an uploaded file part. */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

/** A local file that cannot be read for an upload. */
export class UnreadableFileError extends Error {
  constructor(fileName: string, reason?: string) {
    super(`Can't read the file to upload: ${fileName}${reason ? ` (${reason})` : ''}`);
    this.name = 'UnreadableFileError';
  }
}
