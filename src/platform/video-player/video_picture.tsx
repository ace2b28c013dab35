import type * as ExpoVideo from 'expo-video';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayerHandle } from './types';

let library: typeof ExpoVideo | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when a picture is first drawn
const expoVideo = () => (library ??= require('expo-video') as typeof ExpoVideo);

/** The picture of a store-held player; the view neither starts nor frees it. */
export function VideoPicture({ handle, style }: { handle: VideoPlayerHandle; style?: StyleProp<ViewStyle> }) {
  const { VideoView } = expoVideo();
  // The web build's view types its player as the web player; the object is the same one.
  const player = handle.player as unknown as ComponentProps<typeof VideoView>['player'];
  return <VideoView player={player} style={style} nativeControls={false} contentFit="contain" />;
}

/** Whether the player plays right now (read when asked; nothing is watched). */
export function isPlaying(handle: VideoPlayerHandle): boolean {
  return handle.player.playing;
}

/** Back to the start, then play. */
export function restart(handle: VideoPlayerHandle): void {
  handle.player.currentTime = 0;
  handle.player.play();
}
