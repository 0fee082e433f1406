import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions, AlertRequest } from './types';

// Groups with an alert on screen; the group is free again once that alert goes.
const openGroups = new Set<string>();

/** Shows a system alert with the buttons in the given order. */
export function presentAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const group = options?.group;
  if (group === undefined) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
    return;
  }
  if (openGroups.has(group)) return;
  openGroups.add(group);
  const release = () => openGroups.delete(group);
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  Alert.alert(
    title,
    message,
    given.map((button) => ({
      ...button,
      onPress: () => {
        release();
        button.onPress?.();
      },
    })),
    // Android's outside tap and back button close it without a button
    { cancelable: options?.cancelable ?? true, onDismiss: release },
  );
}
