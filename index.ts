import { startApp } from './src/app/startApp';

// The application's name with the platform, and its display name.
export const APP_REGISTRATION_NAME = 'kestro_conferences';

// The list benches' hook, in a bench build only: any other build drops this branch when bundled.
if (process.env.EXPO_PUBLIC_LIST_BENCH === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always be bundled
  (require('./scripts/bench/listBenchHook') as typeof import('./scripts/bench/listBenchHook')).installListBenchHook();
}

startApp(APP_REGISTRATION_NAME);
