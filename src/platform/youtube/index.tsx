import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type * as YoutubeIframeModule from 'react-native-youtube-iframe';

import { logger } from '@/utils/logger';

import type { YoutubeCue, YoutubeModule, YoutubePlayerProps } from './types';

// Loaded on first use: the library's web view reaches for its native half when evaluated.
let library: typeof YoutubeIframeModule | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- drawn synchronously
const iframe = () => (library ??= require('react-native-youtube-iframe') as typeof YoutubeIframeModule);

// No autoplay, sound on, controls, English captions and interface, white progress bar,
// annotations shown, looping through the playlist, played inline, related videos unrestricted.
// (The library builds the player's keyboard setting itself and takes none for it.)
const PLAYER_PARAMS = {
  controls: true,
  cc_lang_pref: 'en',
  showClosedCaptions: true,
  color: 'white',
  loop: true,
  playerLang: 'en',
  iv_load_policy: 1,
  rel: true,
  preventFullScreen: false,
  start: 0,
} as const;

/** The video id in a watch address ("…/watch?v=ID&…"). */
export function videoIdOf(address: string): string | undefined {
  return /[?&]v=([^&#]+)/.exec(address)?.[1];
}

function YoutubePlayer({ cue, playList, height, onVideoChange, testID }: YoutubePlayerProps) {
  const YoutubeIframe = iframe().default;
  const player = useRef<YoutubeIframeModule.YoutubeIframeRef>(null);
  // The library cues a video only when its id differs from the one it was given last: a cue of
  // that same id (the video on show, or one the playlist has since moved past) gets a new player,
  // which opens on it cued.
  const [given, setGiven] = useState<{ cue: YoutubeCue; player: number }>({ cue, player: 0 });
  if (given.cue !== cue) setGiven({ cue, player: cue.videoId === given.cue.videoId ? given.player + 1 : given.player });
  // The video the player holds: the one cued last, or the one it told since.
  const held = useRef(cue.videoId);
  useEffect(() => {
    held.current = cue.videoId;
  }, [cue]);

  const onChangeState = () => {
    const handle = player.current;
    if (!handle || !onVideoChange) return;
    handle.getVideoUrl().then(
      (address) => {
        const id = videoIdOf(address);
        if (id === undefined || id === held.current) return;
        held.current = id;
        onVideoChange(id);
      },
      (e: unknown) => logger.warn('The player did not say its video', e),
    );
  };

  // With `play` false the library cues a new id at its start: seeking would start it.
  return (
    <View testID={testID} style={{ height, aspectRatio: 16 / 9, alignSelf: 'stretch' }}>
      <YoutubeIframe
        key={given.player}
        ref={player}
        height={height}
        videoId={given.cue.videoId}
        playList={[...playList]}
        play={false}
        mute={false}
        initialPlayerParams={PLAYER_PARAMS}
        webViewProps={{ allowsInlineMediaPlayback: true }}
        onChangeState={onChangeState}
      />
    </View>
  );
}

export const youtube = { YoutubePlayer } satisfies YoutubeModule;
