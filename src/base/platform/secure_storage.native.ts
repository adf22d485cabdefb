import * as SecureStore from 'expo-secure-store';

import { SECURE_STORAGE_KEYS, type SecureStorage } from './secure_storage.types';

/** Secure storage in the iOS keychain or the Android keystore-encrypted store. */
export function createSecureStorage(): SecureStorage {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
    // expo-secure-store cannot list or wipe its entries, so "all" means every key this app writes.
    deleteAll: async () => {
      await Promise.all(SECURE_STORAGE_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
    },
  };
}
