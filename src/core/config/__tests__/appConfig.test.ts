import appConfig from '../../../../app.config';

const run = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

describe('app config', () => {
  const saved = process.env.EXPO_PUBLIC_API_HOST;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_HOST = saved;
  });

  it.each([[undefined], ['']])('refuses to build without an API host (%j)', (value) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
    else process.env.EXPO_PUBLIC_API_HOST = value;
    expect(run).toThrow(/Missing build setting EXPO_PUBLIC_API_HOST/);
  });

  it('names the app Kestro when the host is set', () => {
    process.env.EXPO_PUBLIC_API_HOST = 'https://example.test/api/delegate/v9/';
    expect(run()).toMatchObject({ name: 'Kestro' });
  });
});
