// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { layerZones } = require('./scripts/lint/layers');

module.exports = defineConfig([
  expoConfig,
  {
    // Runs in Node when the app is built, not in the bundle.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // CommonJS build and lint helpers, run by Node.
    files: ['scripts/**/*.js', 'react-native.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Imports point down the layers (tests may reach up to build the whole app).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'public/*', 'coverage/*', 'e2e/output/*'],
  },
]);
