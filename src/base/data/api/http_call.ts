import type { AxiosError } from 'axios';

import { HttpError } from './http_error';

/** The request's path as its caller gave it, without query or fragment (they can hold one-time tokens). */
function pathOnly(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** Whether axios raised `error` (the mark `axios.isAxiosError` reads), told without loading axios. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * The failure of an HTTP call as the app passes it on: an `HttpError` for anything the HTTP client reports
 * (with or without a reply), any other failure unchanged. The client's own error never travels further: its
 * configuration holds the bearer token, passwords and client secrets.
 */
export function toHttpError(error: unknown, method: string, path: string): unknown {
  if (error instanceof HttpError || !isAxiosError(error)) return error;
  return new HttpError(
    (error.config?.method ?? method).toUpperCase(),
    pathOnly(error.config?.url ?? path),
    error.response?.status,
    error.response?.data,
  );
}

/** Runs one request and turns its failure into an `HttpError` (see `toHttpError`). */
export async function httpCall<T>(method: string, path: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw toHttpError(error, method, path);
  }
}
