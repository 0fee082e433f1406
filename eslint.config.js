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
    // The core, the platform layer and the shared components sit below every store: they
    // declare what they need of a store as interfaces of their own and never import the
    // app-wide store, a feature or the composition root, not even for a type.
    files: ['src/core/**', 'src/platform/**', 'src/utility/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: String.raw`^(\.\./)+(app|navigation|global_store|signin|meetings|programme|chat_video|networking|exhibitors|home|engagement)(/|$)`,
              message:
                'src/core, src/platform and src/utility declare the store members they use (src/core/storeAccess.ts, src/utility/components/sharedStores.ts).',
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
