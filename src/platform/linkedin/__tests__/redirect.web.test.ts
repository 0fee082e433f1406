import { maybeCompleteAuthSession } from 'expo-web-browser';

import { completeLinkedInRedirect } from '../index.web';

// At start only the sign-in popup (a page with an opener) hands its address back;
// any other page goes on at once without the browser module.

jest.unmock('../index.web');
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

afterEach(() => {
  Object.defineProperty(window, 'opener', { value: null, configurable: true, writable: true });
  (maybeCompleteAuthSession as jest.Mock).mockClear();
});

test('a page nobody opened goes on at once', () => {
  expect(completeLinkedInRedirect()).toBeUndefined();
  expect(maybeCompleteAuthSession).not.toHaveBeenCalled();
});

test('the popup hands its redirect back before its promise ends', async () => {
  Object.defineProperty(window, 'opener', { value: { postMessage: jest.fn() }, configurable: true, writable: true });
  expect(window.opener).toBeTruthy();
  const done = completeLinkedInRedirect();
  expect(done).toBeInstanceOf(Promise);
  await done;
  expect(maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
});
