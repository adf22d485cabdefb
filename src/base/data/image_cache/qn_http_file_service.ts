import type { AxiosResponse } from 'axios';

import { HttpError } from '../api/http_error';
import { toHttpError } from '../api/http_call';
import type { HttpClient } from '../api/http_client';

/** How long a file may be used without asking the server when its reply says nothing: 7 days. */
export const DEFAULT_LIFETIME_SECONDS = 7 * 24 * 60 * 60;

/** One downloaded file as the image cache reads it. */
export interface FileServiceResponse {
  readonly statusCode: number;
  /** The body. */
  readonly content: Uint8Array;
  /** The "content-length" header; 0 when absent. */
  readonly contentLength: number;
  readonly eTag: string | undefined;
  /** The file extension for the reply's media type with its leading dot, or the empty text. */
  readonly fileExtension: string;
  /** Until then (ms since the epoch) the file may be used without asking the server again. */
  readonly validTill: number;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/pjpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/x-ms-bmp': '.bmp',
  'image/tiff': '.tiff',
  'image/svg+xml': '.svg',
  'image/x-icon': '.ico',
  'image/vnd.microsoft.icon': '.ico',
  'application/pdf': '.pdf',
  'application/json': '.json',
  'text/plain': '.txt',
  'text/html': '.html',
};

/** The file extension for a "content-type" value: the usual one for known media types, else "." + subtype. */
export function fileExtensionOf(contentType: string | undefined): string {
  if (contentType === undefined) return '';
  const mediaType = contentType.split(';', 1)[0].trim().toLowerCase();
  const known = EXTENSIONS[mediaType];
  if (known !== undefined) return known;
  const slash = mediaType.indexOf('/');
  return slash < 0 ? '' : `.${mediaType.slice(slash + 1)}`;
}

/** Reads a whole decimal integer (sign and surrounding blanks allowed); undefined for anything else. */
function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The lifetime in seconds that a "cache-control" value gives: "no-cache" makes it 0, a positive "max-age"
 * sets it, a later directive overrides an earlier one, and anything else leaves the 7-day default.
 */
export function lifetimeOf(cacheControl: string | undefined): number {
  let lifetime = DEFAULT_LIFETIME_SECONDS;
  if (cacheControl === undefined) return lifetime;
  for (const piece of cacheControl.split(',')) {
    const directive = piece.trim().toLowerCase();
    if (directive === 'no-cache') {
      lifetime = 0;
    } else if (directive.startsWith('max-age=')) {
      const seconds = decimal(directive.split('=')[1]) ?? 0;
      if (seconds > 0) lifetime = seconds;
    }
  }
  return lifetime;
}

/** The "content-length" value as a number; 0 when absent; anything but a decimal integer fails. */
export function contentLengthOf(value: string | undefined): number {
  if (value === undefined) return 0;
  const length = decimal(value);
  if (length === undefined) throw new Error('The reply has an invalid content-length');
  return length;
}

/** The first value of a reply header, names in lower case as the HTTP client keeps them. */
function header(response: AxiosResponse, name: string): string | undefined {
  const headers = response.headers as Record<string, unknown> & { get?: (name: string) => unknown };
  const value = typeof headers.get === 'function' ? headers.get(name) : headers[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null || first === false ? undefined : String(first);
}

function bytesOf(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // Checked by tag, not instanceof: the body may come from another realm (Node's Buffer pool, a worker).
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

/** Lets at most `limit` tasks run at once; the rest wait in order. */
class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiter, so `running` never drops below the limit while some wait.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

/**
 * The image cache's downloader: fetches an address on the signed-in user's HTTP client, so the download
 * carries that client's headers and bearer token and goes through its refresh-and-retry rule.
 */
export class QnHttpFileService {
  /** The most downloads that run at once. */
  readonly concurrentFetches = 10;
  private readonly gate = new Gate(this.concurrentFetches);
  private readonly now: () => number;

  constructor(
    private readonly client: HttpClient,
    options: { now?: () => number } = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  /**
   * Downloads the whole of `url` (absolute; never a conditional request). Resolves with the reply for a
   * status from 200 to 299; fails with an `HttpError` otherwise or when no reply came.
   */
  get(url: string): Promise<FileServiceResponse> {
    return this.gate.run(() => this.download(url));
  }

  private async download(url: string): Promise<FileServiceResponse> {
    let response: AxiosResponse;
    try {
      response = await this.client.get(url, {
        responseType: 'arraybuffer',
        validateStatus: (status) => status >= 200 && status < 300,
      });
    } catch (error) {
      throw withoutBinaryBody(toHttpError(error, 'GET', url));
    }
    const receivedAt = this.now();
    return {
      statusCode: response.status,
      content: bytesOf(response.data),
      contentLength: contentLengthOf(header(response, 'content-length')),
      eTag: header(response, 'etag'),
      fileExtension: fileExtensionOf(header(response, 'content-type')),
      validTill: Math.min(
        receivedAt + lifetimeOf(header(response, 'cache-control')) * 1000,
        Number.MAX_SAFE_INTEGER,
      ),
    };
  }
}

/** An image download's error body is raw bytes; they mean nothing to anyone who shows or logs the error. */
function withoutBinaryBody(error: unknown): unknown {
  if (!(error instanceof HttpError)) return error;
  const body = error.body;
  const binary = ArrayBuffer.isView(body) || Object.prototype.toString.call(body) === '[object ArrayBuffer]';
  return binary ? new HttpError(error.method, error.path, error.status, undefined) : error;
}
