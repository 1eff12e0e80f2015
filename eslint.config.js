const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/**', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*', 'devserver/.data/*'],
  },
  {
    // Build-time and Node-side files read the environment freely.
    files: ['app.config.ts', 'devserver/**', 'e2e/**', 'scripts/**', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
