// Flat config on Expo's rules; Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Imports run down the layers: the route files (app/) import the root, which composes the
// features; the features stand on ui/, and ui/ on core/, protocol/ and platform/.
const FEATURES = ['./chat', './workspace', './onboarding', './settings'];
const BELOW_ROOT = ['./platform', './protocol', './core', './locales', './ui', ...FEATURES];
const layers = [
  'error',
  {
    basePath: __dirname,
    zones: [
      { target: ['./platform', './protocol', './core'], from: ['./ui', ...FEATURES] },
      { target: './ui', from: FEATURES },
      { target: BELOW_ROOT, from: './root', message: 'Only the route files import the root.' },
      { target: [...BELOW_ROOT, './root'], from: './app' },
    ],
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A schema and its inferred type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-restricted-paths': layers,
    },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
