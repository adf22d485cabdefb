/** What the UI toolkit tells about an error it caught while drawing. */
export interface ToolkitErrorDetails {
  error: unknown;
  /** The component stack, when the toolkit knows it. */
  componentStack?: string;
}

/** The hosted crash reporting service. */
export interface CrashReporting {
  /** Starts the service. */
  start(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an uncaught error with its stack trace. */
  recordError(error: unknown, stack: string | undefined): Promise<void>;
  /** Records an error reported by the UI toolkit. */
  recordToolkitError(details: ToolkitErrorDetails): Promise<void>;
}

/** Leaves out the query and fragment of every web address in `text`: one-time tokens travel there. */
export function withoutQueries(text: string): string {
  return text.replace(/(\bhttps?:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1?…');
}

/** Describes an error for a report without anything but its name and message, addresses without queries. */
export function describeError(error: unknown): string {
  return withoutQueries(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** Crash reporting that writes its records to the console. */
export class ConsoleCrashReporting implements CrashReporting {
  private enabled = false;

  async start(): Promise<void> {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, stack: string | undefined): Promise<void> {
    if (!this.enabled) return;
    console.log(`Crash report: ${describeError(error)}${stack ? `\n${withoutQueries(stack)}` : ''}`);
  }

  async recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    if (!this.enabled) return;
    const stack = details.error instanceof Error ? details.error.stack : undefined;
    console.log(
      `Crash report (toolkit): ${describeError(details.error)}${stack ? `\n${withoutQueries(stack)}` : ''}`,
    );
  }
}

let instance: CrashReporting = new ConsoleCrashReporting();

/** The process's crash reporting service. */
export function crashReporting(): CrashReporting {
  return instance;
}

/** Replaces the crash reporting service; for tests. */
export function setCrashReporting(reporting: CrashReporting): void {
  instance = reporting;
}
