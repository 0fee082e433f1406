import React from 'react';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

// A phone draws each modal in a window of its own above the app root, so a
// toast shown while one is open needs a host inside it (the newest host shows
// the toasts). The web's toasts already stand in the top layer above them all.

export function ModalToast() {
  return Platform.OS === 'web' ? null : <Toast />;
}
