import type * as ExpoVideo from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { VideoPlayerHandle } from './types';

let library: typeof ExpoVideo | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when a picture is first drawn
const expoVideo = () => (library ??= require('expo-video') as typeof ExpoVideo);

/** The picture of a store-held player; the view neither starts nor frees it. */
export function VideoPicture({ handle, style }: { handle: VideoPlayerHandle; style?: StyleProp<ViewStyle> }) {
  const { VideoView } = expoVideo();
  // The web build's view types its player as the web player; the object is the same one.
  const player = handle.player as unknown as ComponentProps<typeof VideoView>['player'];
  // The picture fills a box of its own: in the browser a video element placed by its edges
  // alone keeps its video's own size in the box's corner.
  return (
    <View style={[styles.frame, style]}>
      <VideoView player={player} style={styles.fill} nativeControls={false} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

/** Whether the player plays right now (read when asked; nothing is watched). */
export function isPlaying(handle: VideoPlayerHandle): boolean {
  return handle.player.playing;
}

/** Back to the start, then play. */
export function restart(handle: VideoPlayerHandle): void {
  handle.player.currentTime = 0;
  handle.player.play();
}
