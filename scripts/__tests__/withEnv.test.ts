/*
 * Runs with-env.mjs as a real child process and checks the environment it hands to the command it
 * starts. That command is a one-line Node script that prints the variables in NAMES as JSON, which
 * settings parses and each table row compares with hostsOn for the expected port.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The build settings a command is run with: the demo hosts follow the port
// the demo is served on, and what the environment names stays as it is.

const ROOT = path.resolve(__dirname, '..', '..');
const NAMES = [
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_BUZZ_SEARCH_HOST',
  'EXPO_PUBLIC_LINKEDIN_REDIRECT_URI',
  'EXPO_PUBLIC_LINKEDIN_OAUTH_URL',
  'EXPO_PUBLIC_LINKEDIN_API_URL',
  'CONTAINER_PORT',
] as const;

function settings(extra: Record<string, string>): Record<string, string | undefined> {
  // Built from scratch rather than spread from process.env, so a PORT or host set in the
  // developer's shell cannot change the result.
  const env = { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', NODE_ENV: 'test' as const, ...extra };
  const printed = execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'scripts', 'with-env.mjs'),
      process.execPath,
      '-e',
      `console.log(JSON.stringify(Object.fromEntries(${JSON.stringify(NAMES)}.map((n) => [n, process.env[n]]))))`,
    ],
    { cwd: ROOT, env, encoding: 'utf8' },
  );
  // JSON drops undefined values, so an unset variable is a missing key here; toEqual treats that
  // as equal to the undefined in the expected rows.
  return JSON.parse(printed) as Record<string, string | undefined>;
}

const hostsOn = (port: number) => ({
  EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${port}/api/delegate/v9/`,
  EXPO_PUBLIC_BUZZ_SEARCH_HOST: `http://127.0.0.1:${port}/buzz/`,
  EXPO_PUBLIC_LINKEDIN_REDIRECT_URI: `http://127.0.0.1:${port}/auth/linkedin`,
  EXPO_PUBLIC_LINKEDIN_OAUTH_URL: `http://127.0.0.1:${port}/linkedin/oauth/v2/`,
  EXPO_PUBLIC_LINKEDIN_API_URL: `http://127.0.0.1:${port}/linkedin/`,
});

// With E2E_PORT 8700 the hosts use 8700 and CONTAINER_PORT is 9200, 500 above it.
describe('build settings by port', () => {
  test.each([
    ['no port: the demo values', {}, { ...hostsOn(8080), CONTAINER_PORT: undefined }],
    ['PORT: every demo host on that port', { PORT: '9510' }, { ...hostsOn(9510), CONTAINER_PORT: undefined }],
    [
      'E2E_PORT: the hosts and the container build beside it',
      { E2E_PORT: '8700' },
      { ...hostsOn(8700), CONTAINER_PORT: '9200' },
    ],
    [
      'a host named by the environment is kept',
      { PORT: '9510', EXPO_PUBLIC_API_HOST: 'https://api.example.test/api/delegate/v9/' },
      {
        ...hostsOn(9510),
        EXPO_PUBLIC_API_HOST: 'https://api.example.test/api/delegate/v9/',
        CONTAINER_PORT: undefined,
      },
    ],
  ])('%s', (_name, env, expected) => {
    expect(settings(env)).toEqual(expected);
  });
});
