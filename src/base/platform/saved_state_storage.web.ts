import type { SavedStateStorage } from './saved_state_storage.types';

const KEY = 'lullavo.savedUiState';

/**
 * The browser build keeps the saved UI state in `sessionStorage`: it survives a reload of the page (which
 * plays the part of the system ending the process) but not a new tab.
 */
export const savedStateStorage: SavedStateStorage = {
  read: async () => window.sessionStorage.getItem(KEY),
  write: async (text) => window.sessionStorage.setItem(KEY, text),
};
