/**
 * The one error of a failed HTTP request. It keeps only what is safe to show or log: the method, the path
 * (never the query, which can hold a one-time token), the status and the decoded reply body.
 */
export class HttpError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    /** Absent when no reply came (time-out, connection refused, aborted). */
    readonly status: number | undefined,
    readonly body: unknown,
  ) {
    super(`${method} ${path} failed${status === undefined ? ' without reply' : ` with ${status}`}`);
    this.name = 'HttpError';
  }

  /** True when the request got no reply at all. */
  get noReply(): boolean {
    return this.status === undefined;
  }
}

/** True for an `HttpError` with the given status. */
export function isHttpStatus(error: unknown, status: number): boolean {
  return error instanceof HttpError && error.status === status;
}
