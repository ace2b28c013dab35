/*
 * Shows an info toast for two seconds, drawn by the mounted Host.
 */
import Toast from 'react-native-toast-message';

import type { Toasts } from './types';

export const toasts = {
  show(message) {
    Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2000 });
  },
  Host: Toast,
} satisfies Toasts;
