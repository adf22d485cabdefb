import { Platform } from 'react-native';

import { FlavorConfigInitializer } from '../../flavor/flavor_config_initializer';
import { MethodChannel } from '../platform/method_channel';
import { Flavor, FlavorConfig, FlavorValues, selectFlavor } from './flavor_config';

describe('selectFlavor', () => {
  it.each([
    ['development', Flavor.development],
    ['PRODUCTION', Flavor.production], // letter case does not matter
    ['Development', Flavor.development],
  ])('%p selects %p', (answer, flavor) => {
    expect(selectFlavor(answer)).toBe(flavor);
  });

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
  afterEach(() => {
    FlavorConfig.resetForTests();
    MethodChannel.clearMockHandlers();
  });

  it('builds the values of the flavor the host names', async () => {
    MethodChannel.setMockHandler('flavor', 'getFlavor', async () => 'Production');
    await FlavorConfig.init(FlavorConfigInitializer);
    const values = FlavorConfig.values;
    expect(values.clientId).toBe('lv-app');
    expect(values.codeClientId).toBe('ok-zzm-tjqa');
    expect(values.redirectScheme).toBe('lv-app');
    expect(values.identityProviderPrefix).toBe('LV-');
    expect(values.apiBaseUrl).toMatch(/\/v1$/);
  });

  it('fails and makes nothing for an unknown flavor', async () => {
    MethodChannel.setMockHandler('flavor', 'getFlavor', async () => 'beta');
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
    const values = (key: string) => new FlavorValues(key, '', '', '', '', '', '', '', '', '', '');
    FlavorConfig.create(Flavor.development, values('first'));
    FlavorConfig.create(Flavor.production, values('second'));
    expect(FlavorConfig.values.apiBaseUrl).toBe('first');
  });

  it.each([
    ['android', '00000000-0000-4000-8000-00000000a0d1'],
    ['ios', '00000000-0000-4000-8000-000000000105'],
  ])('on %s uses its own API key', async (os, key) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      MethodChannel.setMockHandler('flavor', 'getFlavor', async () => 'development');
      await FlavorConfig.init(FlavorConfigInitializer);
      expect(FlavorConfig.values.xApiKey).toBe(key);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
