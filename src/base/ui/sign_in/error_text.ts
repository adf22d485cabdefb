/**
 * The text of a failure for a console line: an error's name and message (its own `toString`), never the
 * object's fields, which for a failed request may hold what the request carried.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  return 'Unknown error';
}

/** A failure's stack trace for a console line, or its text when it has none. */
export function stackText(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return errorText(error);
}
