import { nativeHostHandlers } from './native_host';
import type { MethodHandler } from './native_host.types';

/** A method of the native host: no arguments, an asynchronous reply. */
export type { MethodHandler };

/** The native host has no handler for a method. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** An error the native host reported for a call (as opposed to a missing handler). */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

const overrides = new Map<string, MethodHandler | undefined>();

/**
 * A named channel to the native host. The host's side is served per platform by `native_host`; tests
 * answer in its place with `MethodChannel.setMockHandler`.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string): Promise<T | null | undefined> {
    const key = `${this.name}#${method}`;
    const handler = overrides.has(key) ? overrides.get(key) : nativeHostHandlers[this.name]?.[method];
    if (!handler) throw new MissingPluginError(this.name, method);
    try {
      return (await handler()) as T | null | undefined;
    } catch (error) {
      if (error instanceof PlatformError) throw error;
      throw new PlatformError(error instanceof Error ? error.message : String(error));
    }
  }

  /** Answers `method` of `channel` with `handler` (undefined: no handler at all); for tests. */
  static setMockHandler(channel: string, method: string, handler: MethodHandler | undefined): void {
    overrides.set(`${channel}#${method}`, handler);
  }

  static clearMockHandlers(): void {
    overrides.clear();
  }
}
