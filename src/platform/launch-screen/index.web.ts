import type { LaunchScreen } from './types';

/** The element of the page's own HTML that shows the splash picture before any script. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

export const launchScreen = {
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
} satisfies LaunchScreen;
