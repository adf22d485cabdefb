import AsyncStorage from '@react-native-async-storage/async-storage';

// Only our own entries are loaded; the same store also holds other parts' data (the saved UI state).
const PREFIX = 'lullavo.prefs.';

/**
 * The platform's persistent preferences: read once into memory at start, so reads answer at once; a write
 * resolves when the value is stored. AsyncStorage serves both the native and the browser build.
 */
export class PreferencesStorage {
  private constructor(private readonly values: Map<string, unknown>) {}

  /** Reads every stored preference into memory. */
  static async load(): Promise<PreferencesStorage> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const entries = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
    const values = new Map<string, unknown>();
    for (const [key, text] of entries) {
      if (text === null) continue;
      try {
        values.set(key.slice(PREFIX.length), JSON.parse(text));
      } catch {
        // An unreadable entry counts as absent rather than stopping start-up.
      }
    }
    return new PreferencesStorage(values);
  }

  /** The boolean under `key`; undefined when absent or not a boolean. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /**
   * Stores `value` under `key`. Memory changes only once the platform has stored it, so what is read never
   * differs from what a restart would read; a failed write rejects.
   */
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    this.values.set(key, value);
  }
}
