import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies, as part of `npm run lint` (run with the build
// settings, since app.config.ts needs them). Expo, Metro, Jest, Playwright, tsx and ESLint
// are found through their own configuration and the package.json scripts (the entry, the
// demo server, the build and bench scripts).
const config: KnipConfig = {
  entry: [
    // The build and bench scripts, which package.json runs through scripts/with-env.mjs.
    'scripts/*.{ts,mjs}',
    // Started as a process of its own by the sync bench.
    'scripts/bench/programme-server.ts',
    // Read by nothing: the type check proves every facility's modules against its contract.
    'src/platform/contracts.ts',
    // Copied into the web build as a file of its own.
    'scripts/web/push-worker.js',
  ],
  ignoreDependencies: [
    // Come with expo, jest-expo and lighthouse, whose own versions they must match.
    'babel-preset-expo',
    'babel-jest',
    'jest-environment-jsdom',
    'chrome-launcher',
    'puppeteer-core',
    // The websocket client of the demo server's tests, the one @fastify/websocket brings.
    'ws',
    // A package name in the Jest transform pattern, not an import.
    '@expo/vector-icons',
    // Its icon files are read from node_modules by scripts/make-images.ts.
    'lucide-static',
  ],
};

export default config;
