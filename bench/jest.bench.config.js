/** The benchmarks that draw screens: run under Jest with the app's preset, apart from the tests. */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo/ios',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: require('../jest.config.js').projects[0].transformIgnorePatterns,
};
