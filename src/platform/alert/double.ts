import type { AlertButton, AlertOptions } from './types';

export interface PresentedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  group?: string;
  /** Set once a button of it was pressed. */
  closed?: boolean;
}

// Test double: records alerts so a test can read them and press their buttons.
export const presented: PresentedAlert[] = [];

export function presentAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const group = options?.group;
  // as on the devices: one open alert per group
  if (group !== undefined && presented.some((alert) => alert.group === group && !alert.closed)) return;
  presented.push({ title, message, buttons: buttons ?? [], cancelable: options?.cancelable ?? true, group });
}

export function pressButton(alert: PresentedAlert, text: string): void {
  const button = alert.buttons.find((b) => b.text === text);
  if (!button && !(text === 'OK' && alert.buttons.length === 0)) throw new Error(`no button "${text}"`);
  alert.closed = true;
  button?.onPress?.();
}

export function resetAlerts(): void {
  presented.length = 0;
}
