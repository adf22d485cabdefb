import type { PreferencesStorage } from '../platform/preferences_storage';

const WELCOME_TOUR_SHOWN = 'welcomeTourShown';

/** The app's one plain preference: whether the welcome tour was shown. */
export class QnPreferences {
  constructor(private readonly storage: PreferencesStorage) {}

  /** True once the welcome tour was shown; false while the key is absent. */
  get isWelcomeTourShown(): boolean {
    return this.storage.getBool(WELCOME_TOUR_SHOWN) ?? false;
  }

  /** Records that the welcome tour was shown; resolves when stored, rejects when the store fails. */
  writeWelcomeTourShown(): Promise<void> {
    return this.storage.setBool(WELCOME_TOUR_SHOWN, true);
  }
}
