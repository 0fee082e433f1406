import Toast from 'react-native-toast-message';

// Input errors of the sign-in screens: a short message near the bottom edge.
export function showBottomToast(message: string, bottomOffset: number): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', bottomOffset, visibilityTime: 2500 });
}
