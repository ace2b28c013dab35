import type { AppActivity } from './types';

// A tab coming back into view stands for the app coming to the front.
export const appActivity = {
  isActive: () => document.visibilityState === 'visible',
  nextActive: () =>
    new Promise<void>((resolve) => {
      const shown = () => {
        if (document.visibilityState !== 'visible') return;
        document.removeEventListener('visibilitychange', shown);
        resolve();
      };
      document.addEventListener('visibilitychange', shown);
    }),
} satisfies AppActivity;
