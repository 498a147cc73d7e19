// Flat config: the Expo rules, with generated output left out.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const webRouteKeys = require('./scripts/eslint/web-route-keys');

module.exports = defineConfig([
  expoConfig,
  {
    // Node-side files read their settings at build or run time, where nothing inlines them.
    files: ['app.config.ts', 'scripts/**', 'e2e/**', 'backend/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The icon package's entry brings the glyph maps of every family into the bundle.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import the family by its own path: '@expo/vector-icons/Ionicons'." }] },
      ],
    },
  },
  {
    files: ['frame/deferred-route-keys.ts'],
    plugins: { lumidora: { rules: { 'web-route-keys': webRouteKeys } } },
    rules: { 'lumidora/web-route-keys': 'error' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.data/*', '.expo/*', 'backend/.data/*'],
  },
]);
