import type { AlertButton, AlertOptions } from './types';

export interface PresentedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// Test double: records alerts so a test can read them and press their buttons.
export const presented: PresentedAlert[] = [];

export function presentAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  presented.push({ title, message, buttons: buttons ?? [], cancelable: options?.cancelable ?? true });
}

export function pressButton(alert: PresentedAlert, text: string): void {
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  button.onPress?.();
}

export function resetAlerts(): void {
  presented.length = 0;
}
