// The programme sync benchmark runs the app's own modules, which need the
// native test preset; it is not part of the test run.
const native = require('jest-expo/jest-preset');

const { watchPlugins: _unused, ...preset } = native;

module.exports = {
  ...preset,
  rootDir: '../..',
  setupFiles: ['<rootDir>/jest.env.js', ...(preset.setupFiles ?? [])],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/scripts/bench/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600_000,
};
