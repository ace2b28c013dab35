import type * as ExpoVideo from 'expo-video';

import { readiness } from './readiness';
import type { VideoPlayerHandle, VideoPlayers } from './types';

// Loaded on first use: the library reaches for its native half as soon as it is evaluated,
// and importing this file (a store does, at start-up and in tests) must stay harmless.
let library: typeof ExpoVideo | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a player is made synchronously
const expoVideo = () => (library ??= require('expo-video') as typeof ExpoVideo);

export const videoPlayers = {
  create(url: string): VideoPlayerHandle {
    const player = expoVideo().createVideoPlayer(url);
    return {
      player,
      initialized: readiness(player),
      play: () => player.play(),
      pause: () => player.pause(),
      setLooping: (looping) => {
        player.loop = looping;
      },
      release: () => player.release(),
    };
  },
} satisfies VideoPlayers;
