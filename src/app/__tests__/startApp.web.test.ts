/*
 * Runs startApp with its collaborators mocked and fake timers on, so that the order of the start
 * steps can be read from one shared array. The mocks push a label into mockOrder when called; the
 * test then fires timers one at a time until the root component is registered, and compares the
 * labels.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '../App';
import { startApp } from '../startApp';

// The browser's start: the request log first, the modules in steps of their own
// tasks, the root component registered last, under both names.

const mockOrder: string[] = [];

// Jest hoists these mocks above the const, so the factories may touch mockOrder only inside the
// functions they return, which run later.
jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => mockOrder.push('registered')) }));
jest.mock('../../core/services/requestLogger', () => ({
  startNetworkLogging: jest.fn(() => mockOrder.push('request log')),
}));
jest.mock('../programmeDebugHook', () => ({ installProgrammeDebugHook: jest.fn() }));
jest.mock('../../platform/fontScaling', () => ({ disableFontScaling: jest.fn(() => mockOrder.push('font scaling')) }));
jest.mock('../../platform/linkedin', () => ({
  completeLinkedInRedirect: jest.fn(() => mockOrder.push('redirect')),
}));
jest.mock('../App', () => ({ __esModule: true, default: function MockApp() {} }));
jest.mock('../../core/config/environment', () => ({ EnvironmentConfig: { SHOW_NETWORK_LOGGER: true } }));

beforeEach(() => {
  jest.useFakeTimers();
  mockOrder.length = 0;
  (registerRootComponent as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

test('the log starts at once, the rest follows task by task, and the root component comes last', async () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'kestro_test');
  startApp('kestro_test');
  expect(mockOrder).toEqual(['request log']);
  expect(registerRootComponent).not.toHaveBeenCalled();

  // one step a task: never all of them in the task that started
  let tasks = 0;
  // The bound of 50 ends the loop when registration never comes, so the assertions fail instead of
  // the test hanging.
  while (!(registerRootComponent as jest.Mock).mock.calls.length && tasks < 50) {
    await jest.advanceTimersToNextTimerAsync();
    tasks += 1;
  }
  expect(tasks).toBeGreaterThan(3);
  expect(mockOrder).toEqual(['request log', 'redirect', 'font scaling', 'registered']);
  expect(registerRootComponent).toHaveBeenCalledWith(App);
  expect(register).toHaveBeenCalledWith('kestro_test', expect.any(Function));
  // The second argument is a provider function; calling it must give the component.
  expect(register.mock.calls[0]![1]()).toBe(App);
  register.mockRestore();
});
