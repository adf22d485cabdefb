/*
 * Exercises `PreferencesStorage` against the AsyncStorage mock, which plays the disk: a fresh
 * `load` stands for a restart, and entries written directly to the store show what loading
 * accepts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStorage } from './preferences_storage';

beforeEach(() => AsyncStorage.clear());

describe('PreferencesStorage', () => {
  it('keeps a stored boolean across a restart', async () => {
    const first = await PreferencesStorage.load();
    expect(first.getBool('flag')).toBeUndefined();

    await first.setBool('flag', true);
    expect(first.getBool('flag')).toBe(true);

    const afterRestart = await PreferencesStorage.load();
    expect(afterRestart.getBool('flag')).toBe(true);
  });

  it('loads only its own entries and reads other types or unreadable text as absent', async () => {
    // Loading strips the prefix, so `lullavo.prefs.off` is read as `off`. The text `"yes"` parses
    // to a string, which `getBool` rejects, while `{` fails to parse and is skipped.
    await AsyncStorage.multiSet([
      ['lullavo.savedUiState', 'true'],
      ['lullavo.prefs.text', '"yes"'],
      ['lullavo.prefs.broken', '{'],
      ['lullavo.prefs.off', 'false'],
    ]);
    const storage = await PreferencesStorage.load();

    expect(storage.getBool('text')).toBeUndefined();
    expect(storage.getBool('broken')).toBeUndefined();
    expect(storage.getBool('off')).toBe(false);
    expect(storage.getBool('lullavo.savedUiState')).toBeUndefined();
    expect(storage.getBool('savedUiState')).toBeUndefined();
  });

  it('passes a failed write on and keeps the old value in memory', async () => {
    const storage = await PreferencesStorage.load();
    // Only the next write fails; `setBool` awaits it before touching its map, so the key stays
    // absent.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await expect(storage.setBool('flag', true)).rejects.toThrow('disk full');
    expect(storage.getBool('flag')).toBeUndefined();
  });
});
