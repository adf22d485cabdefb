import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStorage } from '../platform/preferences_storage';
import { QnPreferences } from './qn_preferences';

beforeEach(() => AsyncStorage.clear());

describe('QnPreferences', () => {
  it('reads false until the tour was recorded, then true for this run and after a restart', async () => {
    const preferences = new QnPreferences(await PreferencesStorage.load());
    expect(preferences.isWelcomeTourShown).toBe(false);

    await preferences.writeWelcomeTourShown();
    expect(preferences.isWelcomeTourShown).toBe(true);

    const afterRestart = new QnPreferences(await PreferencesStorage.load());
    expect(afterRestart.isWelcomeTourShown).toBe(true);
  });

  it('lets a failure of the store reach the caller', async () => {
    const preferences = new QnPreferences(await PreferencesStorage.load());
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await expect(preferences.writeWelcomeTourShown()).rejects.toThrow('disk full');
    expect(preferences.isWelcomeTourShown).toBe(false);
  });
});
