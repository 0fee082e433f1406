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
    // Dependencies point one way: no import circles anywhere in the app.
    files: ['src/**', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The core and the platform layer sit below every store: they may name a
    // store's type, but never load the app-wide store, a feature or the
    // composition root (which hands them the stores at start-up).
    files: ['src/core/**', 'src/platform/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: String.raw`^(\.\./)+(app|global_store|signin|meetings|programme|chat_video|networking|exhibitors|home|engagement)(/|$)`,
              allowTypeImports: true,
              message:
                'src/core and src/platform reach stores through src/core/storeAccess (type-only imports are fine).',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories load their doubles with require().
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
