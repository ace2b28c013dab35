import { VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayerHandle } from './types';

/** Draws a player's picture, without the platform's own controls. */
export function VideoSurface({ handle, style }: { handle: VideoPlayerHandle; style?: StyleProp<ViewStyle> }) {
  // The web build types its player as the device one plus members of its own; both builds
  // hand in the player their own `create` made.
  return <VideoView player={handle.player as never} style={style} nativeControls={false} contentFit="contain" />;
}
