import Toast from 'react-native-toast-message';

import { showToast, toastHostReady, toastHostWanted } from '../toasts';

// A toast asked for before its host is drawn waits for it, and asking is what
// brings the host.

test('a toast waits for its host, which the first toast asks for', async () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  expect(toastHostWanted()).toBe(false);

  showToast({ type: 'info', text1: 'Saved' });
  expect(toastHostWanted()).toBe(true);
  await new Promise((resolve) => setImmediate(resolve));
  expect(show).not.toHaveBeenCalled();

  toastHostReady();
  await new Promise((resolve) => setImmediate(resolve));
  expect(show).toHaveBeenCalledWith({ type: 'info', text1: 'Saved' });

  showToast({ type: 'success', text1: 'Copied' });
  await new Promise((resolve) => setImmediate(resolve));
  expect(show).toHaveBeenLastCalledWith({ type: 'success', text1: 'Copied' });
  show.mockRestore();
});
