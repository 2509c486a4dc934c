/**
 * Builds the lint settings for the whole repository as one list of entries, each applied to the
 * files its patterns match. Where several entries match a file, ESLint merges them in order and a
 * later one wins. The import zones are computed from the folders on disk while this loads, so a
 * subsystem folder missing from its layer's order throws here and stops the whole lint run.
 */
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

const compositionRoot = require('./eslint/compositionRoot');
/**
 * `OUTSIDE` exempts test code from the layer rules, and `inALayer` is a rule object that runs only
 * because an entry below registers it under the plugin name `layers`.
 */
const { OUTSIDE, inALayer, layerZones } = require('./eslint/layers');
const { serviceLayerZones } = require('./eslint/serviceLayers');

// Prettier's entry follows Expo's so that it can switch off formatting rules set there. An entry
// with nothing but `ignores` excludes files from all linting; beside `files`, `ignores` narrows
// that entry alone.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist-*/**',
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/out/**',
    ],
  },
  {
    files: ['*.config.js', 'eslint/**', 'metro/**', 'jest/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The page's service worker and the scripts it imports.
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          name: 'qs',
          message:
            'Its polyfills weigh more than the app start can afford: use qs-esm, or encodeQuery of the API.',
        },
      ],
    },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    ignores: OUTSIDE,
    plugins: { layers: { rules: { 'in-a-layer': inALayer } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones(__dirname) }],
      'layers/in-a-layer': ['error', { root: __dirname }],
    },
  },
  compositionRoot,
  {
    // Read by the app's bundle and by the service alike, so it reaches into neither.
    files: ['shared/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './shared', from: ['./src', './service', './index.ts'] }] },
      ],
    },
  },
  {
    files: ['service/src/**/*.ts'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: serviceLayerZones(__dirname) }],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest/**',
      'e2e/**',
      'bench/**',
      'service/**',
      'scripts/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
]);
