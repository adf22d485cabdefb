import type { ZoneErrorHandler } from './guarded_zone.types';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/**
 * Runs `body` with uncaught errors and unhandled promise rejections handed to `onError`. React Native has no
 * zones: the global error handler and the promise rejection tracker are the process-wide equivalent.
 */
export function runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler): void {
  const globals = globalThis as unknown as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  globals.ErrorUtils?.setGlobalHandler((error) => onError(error, stackOf(error)));
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => onError(error, stackOf(error)),
  });
  body().catch((error: unknown) => onError(error, stackOf(error)));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
