import { showToast } from '../utility/components/toasts';

// Input errors of the sign-in screens: a short message near the bottom edge.
export function showBottomToast(message: string, bottomOffset: number): void {
  showToast({ type: 'info', text1: message, position: 'bottom', bottomOffset, visibilityTime: 2500 });
}
