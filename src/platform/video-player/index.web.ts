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
    const initialized = readiness(player);
    // The browser player drives only <video> elements already mounted, so a play asked for
    // before the view appears would be lost: keep the wish and play once the video can.
    let wantsPlay = false;
    initialized.then(
      () => {
        if (wantsPlay) player.play();
      },
      () => undefined,
    );
    return {
      player,
      initialized,
      play: () => {
        wantsPlay = true;
        player.play();
      },
      pause: () => {
        wantsPlay = false;
        player.pause();
      },
      setLooping: (looping) => {
        player.loop = looping;
      },
      release: () => {
        wantsPlay = false;
        player.release();
      },
    };
  },
} satisfies VideoPlayers;
