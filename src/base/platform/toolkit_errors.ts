import type { ToolkitErrorDetails } from './crash_reporting';

/** Handles an error that the UI toolkit caught while drawing. */
export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

const defaultHandler: ToolkitErrorHandler = (details) => {
  console.error(details.error);
};

/** The application-wide handler of errors caught while drawing (the root error boundary reports here). */
export const ToolkitErrors = {
  onError: defaultHandler,

  report(details: ToolkitErrorDetails): void {
    ToolkitErrors.onError(details);
  },

  /** Puts the default handler back; for tests. */
  reset(): void {
    ToolkitErrors.onError = defaultHandler;
  },
};
