import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SavedStateStorage } from './saved_state_storage.types';

const KEY = 'lullavo.savedUiState';

/** The native build keeps the saved UI state in the app's own store. */
export const savedStateStorage: SavedStateStorage = {
  read: () => AsyncStorage.getItem(KEY),
  write: (text) => AsyncStorage.setItem(KEY, text),
};
