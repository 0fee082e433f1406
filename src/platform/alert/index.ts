import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions, AlertRequest } from './types';

/** Shows a system alert with the buttons in the given order. */
export function presentAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
}
