/**
 * Key-value storage for secrets, backed by the platform's keychain or keystore. Only the signed-in session
 * is kept in it.
 */
export interface SecureStorage {
  /** The text under `key`, or null when there is no entry. */
  read(key: string): Promise<string | null>;
  /** Writes `value` under `key`, replacing any earlier entry. */
  write(key: string, value: string): Promise<void>;
  /** Deletes the entry of `key`; deleting a missing entry succeeds. */
  delete(key: string): Promise<void>;
  /** Deletes every entry this app keeps. */
  deleteAll(): Promise<void>;
}

/** The keys this app keeps in secure storage; `deleteAll` on platforms that cannot list entries uses them. */
export const SECURE_STORAGE_KEYS = ['session', 'pendingSignIn'] as const;
