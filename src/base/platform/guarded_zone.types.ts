/** Receives every error that escapes an asynchronous task, with its stack trace. */
export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;
