const native = require('jest-expo/jest-preset');
const web = require('jest-expo/web/jest-preset');

// Conference zones are tested from a process zone that is neither of them,
// so a date test cannot pass by accident on the machine's own zone.
process.env.TZ = 'Europe/Berlin';

const ignored = ['/node_modules/', '/e2e/', '/dist/'];

function project(preset, extra) {
  const { watchPlugins: _unused, ...rest } = preset;
  return {
    ...rest,
    setupFiles: ['<rootDir>/jest.env.js', ...(rest.setupFiles ?? [])],
    setupFilesAfterEnv: [...(rest.setupFilesAfterEnv ?? []), '<rootDir>/jest.setup.ts'],
    testPathIgnorePatterns: ignored,
    ...extra,
  };
}

module.exports = {
  // A limit for hangs, not a measure of speed: a busy machine is slow.
  testTimeout: 60_000,
  globalSetup: '<rootDir>/jest.globalSetup.js',
  projects: [
    project(native, {
      displayName: 'native',
      setupFilesAfterEnv: [
        ...(native.setupFilesAfterEnv ?? []),
        '<rootDir>/jest.setup.ts',
        '<rootDir>/jest.setup.native.ts',
      ],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
    }),
    project(web, {
      displayName: 'web',
      setupFilesAfterEnv: [...(web.setupFilesAfterEnv ?? []), '<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
    }),
    {
      displayName: 'server',
      testEnvironment: 'node',
      transform: native.transform,
      // The build scripts read the app's own modules, which read Expo's.
      transformIgnorePatterns: native.transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.env.js'],
      testPathIgnorePatterns: ignored,
      testMatch: ['<rootDir>/demo-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
