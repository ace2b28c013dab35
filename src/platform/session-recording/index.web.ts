import type { SessionRecording } from './types';

// The web build records nothing, so there is nothing to hide.
export const sessionRecording = {
  start(_appKey: string) {},
  hideScreen: () => () => {},
} satisfies SessionRecording;
