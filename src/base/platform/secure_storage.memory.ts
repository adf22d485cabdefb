import type { SecureStorage } from './secure_storage.types';

/** The operations of secure storage, for failure injection. */
export type SecureStorageOperation = 'read' | 'write' | 'delete' | 'deleteAll';

/** Secure storage held in memory, for tests; each operation can be made to fail. */
export class MemorySecureStorage implements SecureStorage {
  /** The stored entries, readable and writable by tests. */
  readonly entries = new Map<string, string>();
  /** How many times each operation was called. */
  readonly calls: Record<SecureStorageOperation, number> = { read: 0, write: 0, delete: 0, deleteAll: 0 };
  private readonly failures = new Map<SecureStorageOperation, Error>();

  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.entries.set(key, value));
  }

  /** Makes every later call of `operation` fail with `error` (until `heal`). */
  failOn(
    operation: SecureStorageOperation,
    error: Error = new Error(`Secure storage ${operation} failed`),
  ): void {
    this.failures.set(operation, error);
  }

  /** Lets `operation` (or, without an argument, every operation) succeed again. */
  heal(operation?: SecureStorageOperation): void {
    if (operation) this.failures.delete(operation);
    else this.failures.clear();
  }

  async read(key: string): Promise<string | null> {
    this.enter('read');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.enter('write');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.enter('delete');
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.enter('deleteAll');
    this.entries.clear();
  }

  private enter(operation: SecureStorageOperation): void {
    this.calls[operation]++;
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}
