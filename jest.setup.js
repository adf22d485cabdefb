/* Native modules that have no JavaScript fallback under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The build's edition settings, as app.config.ts bakes them into a real build; made from an empty
// environment, so no test reads the settings of the shell it runs in.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  const appConfig = jest.requireActual('./app.config').expoConfigFrom({});
  const constants = Object.create(actual);
  Object.defineProperty(constants, 'expoConfig', { value: { ...actual.expoConfig, extra: appConfig.extra } });
  return { __esModule: true, default: constants };
});

// Screens load their lazy parts (chunks, fonts) a few ticks after mounting; on a busy machine the default
// one second for `findBy…` and `waitFor` (and five for a test) is too tight; a real fault still fails.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
