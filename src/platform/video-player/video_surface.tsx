import type * as ExpoVideo from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayerHandle } from './types';

// Loaded on first use, as the players are: evaluating the library outside a device fails.
let library: typeof ExpoVideo | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- drawn synchronously
const expoVideo = () => (library ??= require('expo-video') as typeof ExpoVideo);

/** Draws a player's picture, without the platform's own controls. */
export function VideoSurface({ handle, style }: { handle: VideoPlayerHandle; style?: StyleProp<ViewStyle> }) {
  const { VideoView } = expoVideo();
  // The web build types its player as the device one plus members of its own; both builds
  // hand in the player their own `create` made.
  return <VideoView player={handle.player as never} style={style} nativeControls={false} contentFit="contain" />;
}
