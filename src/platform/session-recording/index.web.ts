import type { SessionRecording } from './types';

// The web build records nothing.
export const sessionRecording = {
  start(_appKey: string) {},
} satisfies SessionRecording;
