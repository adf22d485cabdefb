const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const kits = require('./scripts/lint/kit_rules');

// Identifiers that may carry a credential; logging them is a leak waiting to happen.
const SECRET_NAMES = '/(token|password|secret|authorization|apikey|credential)/i';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
    ],
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Playwright fixtures: `use` is not a React hook, and `{}` is how a fixture asks for nothing.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAMES}]`,
          message: 'Do not log values that may hold a token, password or secret.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${SECRET_NAMES}]`,
          message: 'Do not log values that may hold a token, password or secret.',
        },
      ],
    },
  },
  // The kits' guards. Tests may name what they fake (a colour they expect, the HTTP client they stand in for).
  {
    // Colours have names in one place, so a change of look is one edit and alike things stay alike.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.testing.ts',
      '**/*.testing.tsx',
      'src/base/qn_theme.ts',
      'src/flavor/**',
      'src/base/assets/graphics/**',
    ],
    plugins: { kits },
    rules: { 'kits/no-colour-literal': 'error' },
  },
  {
    // The raw client and its errors hold the bearer token; only the data layer handles them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/base/data/**'],
    plugins: { kits },
    rules: { 'kits/axios-only-in-data': 'error' },
  },
  {
    // A bloc is tested without React and outlives no component.
    files: ['src/**/*_bloc.ts'],
    plugins: { kits },
    rules: { 'kits/no-react-in-bloc': 'error' },
  },
  {
    // Presses get the app's feedback and touch slop from the widgets, not from each screen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/base/ui/widgets/**'],
    plugins: { kits },
    rules: { 'kits/pressable-only-in-widgets': 'error' },
  },
]);
