// Flat config: the Expo rules, with generated output left out.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Node-side files read their settings at build or run time, where nothing inlines them.
    files: ['app.config.ts', 'scripts/**', 'e2e/**', 'backend/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.data/*', '.expo/*', 'backend/.data/*'],
  },
]);
