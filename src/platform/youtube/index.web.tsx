import { StyleSheet, Text, View } from 'react-native';

import type { YoutubeModule, YoutubePlayerProps } from './types';

// The browser build does not embed the video service: it says so and names the video
// the screen has cued, so a browser test can check it.
function YoutubePlayer({ videoId, height, testID }: YoutubePlayerProps) {
  return (
    <View testID={testID} style={[styles.frame, { height }]} accessibilityRole="text">
      <Text style={styles.text}>The video player is not available in the browser.</Text>
      <Text testID={testID ? `${testID}.cued` : undefined} style={styles.text}>
        {`Video ${videoId}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});

export const youtube = { YoutubePlayer } satisfies YoutubeModule;
