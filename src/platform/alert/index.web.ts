import { alertQueue } from './alertQueue';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions, AlertRequest } from './types';

/** The browser has no system alert: the in-app alert host draws it. */
export function presentAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertQueue.push(title, message, buttons, options);
}
