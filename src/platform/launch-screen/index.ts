import type { LaunchScreen } from './types';

// The native launch screen gives way by itself when the root draws its first frame.
export const launchScreen = {
  hide() {},
} satisfies LaunchScreen;
