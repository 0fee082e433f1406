/*
 * Runs the app config function under different environment variables and checks whether it yields
 * a config or throws. Each case writes process.env first and calls run afterwards, and the
 * afterEach hook puts both variables back. The table cases also pass the same environment name to
 * the app's own resolver, so the two readings are held against each other.
 */
import appConfig from '../../../../app.config';
import { resolveEnvironmentName } from '../environment';

const run = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

function setEnv(name: string, value: string | undefined) {
  // Assigning undefined to process.env would store the text "undefined", so an unset variable has
  // to be deleted; otherwise the undefined host case would run with a non-empty host.
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

describe('app config', () => {
  const saved = { host: process.env.EXPO_PUBLIC_API_HOST, environment: process.env.EXPO_PUBLIC_ENVIRONMENT };
  afterEach(() => {
    setEnv('EXPO_PUBLIC_API_HOST', saved.host);
    setEnv('EXPO_PUBLIC_ENVIRONMENT', saved.environment);
  });

  it.each([[undefined], ['']])('refuses to build without an API host (%j)', (value) => {
    setEnv('EXPO_PUBLIC_API_HOST', value);
    expect(run).toThrow(/Missing build setting EXPO_PUBLIC_API_HOST/);
  });

  it('names the app Kestro when the host is set', () => {
    process.env.EXPO_PUBLIC_API_HOST = 'https://example.test/api/delegate/v9/';
    expect(run()).toMatchObject({ name: 'Kestro' });
  });

  // The build reads the environment as the app does: unset or unknown names are LIVE.
  it.each([
    ['LIVE', 'http://example.test/api/delegate/v9/', true, false],
    ['live', 'HTTP://example.test/api/delegate/v9/', true, false],
    [undefined, 'http://example.test/api/delegate/v9/', true, false],
    ['PRODUCTION', 'http://example.test/api/delegate/v9/', true, false],
    ['LIVE', 'example.test/api/delegate/v9/', true, false],
    ['LIVE', 'https://example.test/api/delegate/v9/', true, true],
    ['DEV', 'http://127.0.0.1:8080/api/delegate/v9/', false, true],
    ['qa', 'http://127.0.0.1:8080/api/delegate/v9/', false, true],
  ])('environment %j with host %j: live %j, builds %j', (environment, host, live, builds) => {
    setEnv('EXPO_PUBLIC_ENVIRONMENT', environment);
    process.env.EXPO_PUBLIC_API_HOST = host;
    // PRODUCTION is no known name, so it resolves to LIVE and its http host must make the build
    // throw, while qa resolves to another environment and builds with an http host.
    expect(resolveEnvironmentName(environment) === 'LIVE').toBe(live);
    if (builds) expect(run()).toMatchObject({ name: 'Kestro' });
    else expect(run).toThrow(/EXPO_PUBLIC_API_HOST must be an https:\/\/ address for the LIVE environment/);
  });
});
