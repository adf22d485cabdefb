import type { SecureStorage } from './secure_storage.types';

const PREFIX = 'lullavo.secure.';

/**
 * The browser build's stand-in for secure storage: `sessionStorage`, which survives a reload of the page but
 * not a new tab. A browser has no keychain, so the entry is readable by any script running on the page's
 * origin; this is the web build's limit and the reason it signs the user in per tab only.
 */
export function createSecureStorage(): SecureStorage {
  const storage = () => window.sessionStorage;
  return {
    read: async (key) => storage().getItem(PREFIX + key),
    write: async (key, value) => storage().setItem(PREFIX + key, value),
    delete: async (key) => storage().removeItem(PREFIX + key),
    deleteAll: async () => {
      const own: string[] = [];
      for (let i = 0; i < storage().length; i++) {
        const name = storage().key(i);
        if (name?.startsWith(PREFIX)) own.push(name);
      }
      own.forEach((name) => storage().removeItem(name));
    },
  };
}
