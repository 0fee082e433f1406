import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies, as part of `npm run lint`. Expo, Metro, Jest,
// Playwright, tsx and ESLint are found through their own configuration and the
// package.json scripts (the entry, the demo server, the build and bench scripts).
const config: KnipConfig = {
  entry: [
    // The build and bench scripts, which package.json runs through scripts/with-env.mjs.
    'scripts/*.{ts,mjs}',
    // Read by nothing: the type check proves every facility's modules against its contract.
    'src/platform/contracts.ts',
    // Copied into the web build as a file of its own.
    'scripts/web/push-worker.js',
  ],
  ignoreDependencies: [],
};

export default config;
