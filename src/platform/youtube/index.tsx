import { View } from 'react-native';
import type * as YoutubeIframeModule from 'react-native-youtube-iframe';

import type { YoutubeModule, YoutubePlayerProps } from './types';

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

function YoutubePlayer({ videoId, playList, height, testID }: YoutubePlayerProps) {
  const YoutubeIframe = iframe().default;
  // With `play` false the library cues a new id at its start: seeking would start it.
  return (
    <View testID={testID} style={{ height, aspectRatio: 16 / 9, alignSelf: 'stretch' }}>
      <YoutubeIframe
        height={height}
        videoId={videoId}
        playList={[...playList]}
        play={false}
        mute={false}
        initialPlayerParams={PLAYER_PARAMS}
        webViewProps={{ allowsInlineMediaPlayback: true }}
      />
    </View>
  );
}

export const youtube = { YoutubePlayer } satisfies YoutubeModule;
