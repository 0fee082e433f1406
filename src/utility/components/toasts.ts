import { observable, runInAction } from 'mobx';
import type { ToastShowParams } from 'react-native-toast-message';

// Toasts through the library loaded when the first one is asked for: no start
// shows one, so the app's first load goes without it and without the chunk the
// screens share, which it needs. The root draws the toasts' host once one is wanted.

export const loadToasts = () => import('react-native-toast-message').then((module) => module.default);

const host = observable({ wanted: false });
let hostMounted: () => void = () => undefined;
const hostReady = new Promise<void>((resolve) => {
  hostMounted = resolve;
});

/** Whether the root should draw the toasts' host. */
export const toastHostWanted = (): boolean => host.wanted;

/** Called by the host once it is mounted: the toasts asked for meanwhile show. */
export function toastHostReady(): void {
  hostMounted();
}

/** Shows a toast once the library and its host are there; a failed load only logs. */
export function showToast(params: ToastShowParams): void {
  if (!host.wanted) runInAction(() => (host.wanted = true));
  void Promise.all([loadToasts(), hostReady])
    .then(([Toast]) => Toast.show(params))
    .catch((error: unknown) => console.warn('toast failed', error));
}
