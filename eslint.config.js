const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'artifacts/*',
      '.expo/*',
    ],
  },
  {
    // Tool configuration and scripts run in Node.
    files: ['*.js', '*.mjs', 'scripts/**', 'demo-server/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories load their doubles with require().
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
