/*
 * Checks how the host's answer becomes a flavor and how that flavor's values become the config of
 * the run. The `init` tests put a mock handler on the channel, run the real initializer over this
 * file's own settings and read the result from the static `FlavorConfig`. That config and the
 * handlers outlive a single test, so they are cleared after each one.
 */
import { Platform } from 'react-native';

import type { EditionSettings } from '../../flavor/edition_settings';
import { FlavorConfigInitializer } from '../../flavor/flavor_config_initializer';
import { MethodChannel } from '../platform/method_channel';
import { Flavor, FlavorConfig, FlavorValues, selectFlavor } from './flavor_config';

/** This test's own edition, whatever the build or the shell it runs in holds. */
const EDITION: EditionSettings = {
  flavor: 'development',
  development: {
    apiBaseUrl: 'https://dev.test/v1',
    productBaseUrl: 'https://dev.test/shop',
    identityBaseUrl: 'https://id.dev.test',
  },
  production: {
    apiBaseUrl: 'https://api.test/v1',
    productBaseUrl: 'https://shop.test',
    identityBaseUrl: 'https://id.test',
  },
  websiteUrl: 'https://site.test',
  clientSecret: 'test-secret',
  codeClientSecret: 'test-code-secret',
  xApiKeyAndroid: 'android-key',
  xApiKeyIos: 'ios-key',
};
// The mock returns a function that reads `EDITION` only when called, not while the mock is being
// set up.
jest.mock('../../flavor/edition_settings', () => ({ editionSettings: () => EDITION }));

describe('selectFlavor', () => {
  it.each([
    ['development', Flavor.development],
    ['PRODUCTION', Flavor.production], // letter case does not matter
    ['Development', Flavor.development],
  ])('%p selects %p', (answer, flavor) => {
    expect(selectFlavor(answer)).toBe(flavor);
  });

  // Null and undefined both print as "null" because the message uses `??`, which leaves an empty
  // string as it is.
  it.each([
    [' production', 'Unsupported flavor:  production'], // nothing is trimmed: two blanks after the colon
    ['production ', 'Unsupported flavor: production '],
    ['staging', 'Unsupported flavor: staging'],
    ['', 'Unsupported flavor: '],
    [null, 'Unsupported flavor: null'],
    [undefined, 'Unsupported flavor: null'],
  ])('%p fails with %p', (answer, message) => {
    expect(() => selectFlavor(answer)).toThrow(message);
  });
});

describe('FlavorConfig', () => {
  // `create` keeps the first config it made, so without this reset a later test would read the
  // values of an earlier one.
  afterEach(() => {
    FlavorConfig.resetForTests();
    MethodChannel.clearMockHandlers();
  });

  it.each([
    ['Production', 'https://api.test/v1', 'https://shop.test', 'https://id.test'],
    ['development', 'https://dev.test/v1', 'https://dev.test/shop', 'https://id.dev.test'],
  ])('builds the values of the flavor the host names: %s', async (answer, api, product, identity) => {
    // The handler has to be in place before `init`, which asks the channel at once. "Production"
    // is lowered to "production", matches that flavor and so leads to the api.test addresses.
    MethodChannel.setMockHandler('flavor', 'getFlavor', async () => answer);
    await FlavorConfig.init(FlavorConfigInitializer);
    const values = FlavorConfig.values;
    expect([values.apiBaseUrl, values.productBaseUrl, values.identityBaseUrl]).toEqual([
      api,
      product,
      identity,
    ]);
    expect(values).toMatchObject({
      clientId: 'lv-app',
      clientSecret: 'test-secret',
      codeClientId: 'ok-zzm-tjqa',
      codeClientSecret: 'test-code-secret',
      redirectScheme: 'lv-app',
      websiteUrl: 'https://site.test',
      identityProviderPrefix: 'LV-',
    });
  });

  it('fails and makes nothing for an unknown flavor', async () => {
    MethodChannel.setMockHandler('flavor', 'getFlavor', async () => 'beta');
    // `selectFlavor` throws before either method of the edition is called, so no config comes into
    // being.
    await expect(FlavorConfig.init(FlavorConfigInitializer)).rejects.toThrow('Unsupported flavor: beta');
    expect(FlavorConfig.isInitialized).toBe(false);
  });

  it('passes on a failure of the channel', async () => {
    MethodChannel.setMockHandler('flavor', 'getFlavor', undefined);
    await expect(FlavorConfig.init(FlavorConfigInitializer)).rejects.toThrow(
      'No implementation found for method getFlavor',
    );
  });

  it('keeps the first values of a run', () => {
    // Only the first of the eleven values differs, which is enough to tell the two configs apart.
    const values = (key: string) => new FlavorValues(key, '', '', '', '', '', '', '', '', '', '');
    FlavorConfig.create(Flavor.development, values('first'));
    FlavorConfig.create(Flavor.production, values('second'));
    expect(FlavorConfig.values.apiBaseUrl).toBe('first');
  });

  it.each([
    ['android', 'android-key'],
    ['ios', 'ios-key'],
  ])('on %s uses its own API key', async (os, key) => {
    const original = Platform.OS;
    // Replaced before `init` runs, because the values, the API key among them, are built during
    // that call.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      MethodChannel.setMockHandler('flavor', 'getFlavor', async () => 'development');
      await FlavorConfig.init(FlavorConfigInitializer);
      expect(FlavorConfig.values.xApiKey).toBe(key);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the changed platform to later
      // tests.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
