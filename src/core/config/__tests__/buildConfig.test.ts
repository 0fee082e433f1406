/*
 * Checks with tables that a build counts as a container build only when client_id, order_number
 * and container_key are all filled, and how an environment name is resolved and turned into
 * settings.
 */
import { isContainerBuild } from '../buildConfig';
import { buildEnvironment, resolveEnvironmentName } from '../environment';

describe('isContainerBuild', () => {
  it.each([
    [{ client_id: '', order_number: 'o', container_key: 'k' }, false],
    [{ client_id: 'c', order_number: '', container_key: 'k' }, false],
    [{ client_id: 'c', order_number: 'o', container_key: '' }, false],
    [{ client_id: 'c', order_number: 'o', container_key: 'k' }, true],
  ])('%j is a container build: %s', (keys, expected) => {
    // Each false row blanks just one key, so a check that forgot that key would fail on its row;
    // conferenceId is the same in every row and cannot cause the difference.
    expect(isContainerBuild({ ...keys, conferenceId: '1' })).toBe(expected);
  });
});

describe('environment', () => {
  it.each([
    [undefined, 'LIVE'],
    ['', 'LIVE'],
    ['dev', 'DEV'],
    ['QA', 'QA'],
    ['staging', 'LIVE'],
  ])('%j selects %s', (value, name) => {
    expect(resolveEnvironmentName(value)).toBe(name);
  });

  it.each([
    ['LIVE', true, false],
    ['UAT', false, true],
    ['MIGRATION', false, true],
  ] as const)('%s: live %s, request logger %s', (name, live, logger) => {
    expect(buildEnvironment(name, 'https://h/api/delegate/v9/', 'k')).toEqual({
      API_HOST: 'https://h/api/delegate/v9/',
      API_KEY: 'k',
      IS_LIVE: live,
      SHOW_NETWORK_LOGGER: logger,
    });
  });
});
