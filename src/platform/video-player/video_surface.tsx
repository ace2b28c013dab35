import type * as ExpoVideo from 'expo-video';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
  // The picture fills a box of its own: in the browser a video element placed by its edges
  // alone keeps the width of its video and runs out of the box.
  return (
    <View style={[styles.frame, style]}>
      <VideoView player={handle.player as never} style={styles.fill} nativeControls={false} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
