/*
 * Reads React Native's app state and turns its next change to active into a promise.
 */
import { AppState } from 'react-native';

import type { AppActivity } from './types';

export const appActivity = {
  isActive: () => AppState.currentState === 'active',
  // Called while already active, it still waits for a later change.
  nextActive: () =>
    new Promise<void>((resolve) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        subscription.remove();
        resolve();
      });
    }),
} satisfies AppActivity;
