import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { YoutubeModule, YoutubePlayerProps } from './types';

/** What the stand-in was asked: the ids cued, and those the client started. */
export interface YoutubeRecord {
  cued: string[];
  played: string[];
}

const record: YoutubeRecord = { cued: [], played: [] };
(globalThis as { youtubeRecord?: YoutubeRecord }).youtubeRecord = record;

// The browser build does not embed the video service: it says so, names the video the
// screen has cued, and keeps what it was asked, so a browser test can tell a cue from a start.
function YoutubePlayer({ videoId, height, testID }: YoutubePlayerProps) {
  useEffect(() => {
    record.cued.push(videoId);
  }, [videoId]);
  return (
    <View testID={testID} style={[styles.frame, { height }]}>
      <Text style={styles.text}>The video player is not available in the browser.</Text>
      <Text testID={testID ? `${testID}.cued` : undefined} style={styles.text}>
        {`Video ${videoId}`}
      </Text>
      <Pressable
        testID={testID ? `${testID}.play` : undefined}
        accessibilityRole="button"
        accessibilityLabel="Play video"
        onPress={() => record.played.push(videoId)}
        style={styles.play}
      >
        <Text style={styles.text}>Play</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  play: { marginTop: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

export const youtube = { YoutubePlayer } satisfies YoutubeModule;
