import type * as ExpoVideo from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayerHandle } from './types';

let library: typeof ExpoVideo | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first draw, as the players are
const expoVideo = () => (library ??= require('expo-video') as typeof ExpoVideo);

/** Draws a player's picture at the video's own aspect ratio, without the system controls. */
export function VideoSurface({ handle, style }: { handle: VideoPlayerHandle; style?: StyleProp<ViewStyle> }) {
  const { VideoView } = expoVideo();
  return <VideoView player={handle.player as never} style={style} contentFit="contain" nativeControls={false} />;
}
