import React from 'react';
import Toast from 'react-native-toast-message';

// A phone draws each modal in a window of its own above the app root, so a
// toast shown while one is open needs a host inside it (the newest host shows
// the toasts). The web's own file draws nothing.

export function ModalToast() {
  return <Toast />;
}
