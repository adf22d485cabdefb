const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const blocKit = require('./scripts/eslint_bloc_kit');

const kits = require('./scripts/lint/kit_rules');

// Tests may name what they fake: a colour they expect, the HTTP client they stand in for.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/*.testing.tsx'];

/** A config block that turns on one of the kits' guards in `files`, but not in `ignores` nor in tests. */
function kitGuard(rule, { files = ['src/**/*.ts', 'src/**/*.tsx'], ignores = [] } = {}) {
  return { files, ignores: [...TESTS, ...ignores], plugins: { kits }, rules: { [`kits/${rule}`]: 'error' } };
}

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
  {
    // A bloc's streams come from the kit, which completes them on dispose; a public subject is a way in.
    files: ['src/**/*_bloc.ts'],
    plugins: { 'bloc-kit': blocKit },
    rules: { 'bloc-kit/no-own-subjects': 'error' },
  },
  // Colours have names in one place, so a change of look is one edit and alike things stay alike.
  kitGuard('no-colour-literal', {
    ignores: ['src/base/qn_theme.ts', 'src/flavor/**', 'src/base/assets/graphics/**'],
  }),
  // The raw client and its errors hold the bearer token; only the data layer handles them.
  kitGuard('axios-only-in-data', { ignores: ['src/base/data/**'] }),
  // A bloc is tested without React and outlives no component.
  kitGuard('no-react-in-bloc', { files: ['src/**/*_bloc.ts'] }),
  // One icon home and one factory, so glyphs are drawn alike and load only with the screens that show them.
  kitGuard('svg-only-in-drawings', {
    ignores: [
      'src/base/ui/widgets/icons/**',
      'src/base/assets/graphics/**',
      'src/flavor/assets/graphics/**',
      'src/base/ui/page_renderer/**',
      // The widgets that draw a gradient or an arc rather than a glyph.
      'src/base/ui/widgets/fade_band.tsx',
      'src/base/ui/widgets/shimmer.tsx',
      'src/base/ui/widgets/center_seam.tsx',
      'src/base/ui/widgets/circular_progress_indicator.tsx',
    ],
  }),
  // Presses get the app's feedback and touch slop from the widgets, not from each screen.
  kitGuard('pressable-only-in-widgets', { ignores: ['src/base/ui/widgets/**'] }),
  // Room between elements is a margin or a gap, so the layout is read from the styles alone.
  kitGuard('no-spacer-view'),
]);
