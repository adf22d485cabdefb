import type { SecureStorage } from './secure_storage.types';

/** Removes what an interrupted browser sign-in left behind, unless a sign-in of this app still waits. */
export type ForgetSignInLeftovers = (secureStorage: SecureStorage) => Promise<void>;
