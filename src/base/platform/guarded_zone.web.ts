import type { ZoneErrorHandler } from './guarded_zone.types';

/** Runs `body` with uncaught errors and unhandled promise rejections of the page handed to `onError`. */
export function runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler): void {
  window.addEventListener('error', (event) => onError(event.error ?? event.message, stackOf(event.error)));
  window.addEventListener('unhandledrejection', (event) => {
    // The browser would print the raw reason, queries and all, beside the report that leaves them out.
    event.preventDefault();
    onError(event.reason, stackOf(event.reason));
  });
  body().catch((error: unknown) => onError(error, stackOf(error)));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
