import { Dimensions } from 'react-native';

import { showToast } from '../utility/components/toasts';

// The detail's short messages: shown at once, in the middle of the screen.
export function showMiddleToast(message: string): void {
  showToast({
    type: 'info',
    text1: message,
    position: 'top',
    topOffset: Math.round(Dimensions.get('window').height * 0.45),
    visibilityTime: 2000,
  });
}
