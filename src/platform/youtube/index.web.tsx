import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { YoutubeCue, YoutubeModule, YoutubePlayerProps } from './types';

/** What the stand-in was asked: the ids cued, and those the client started, paused and replayed. */
export interface YoutubeRecord {
  cued: string[];
  played: string[];
  paused: string[];
  replayed: string[];
}

const record: YoutubeRecord = { cued: [], played: [], paused: [], replayed: [] };
(globalThis as { youtubeRecord?: YoutubeRecord }).youtubeRecord = record;

type PlayerState = 'cued' | 'playing' | 'paused';

// The browser build does not embed the video service: it says so, names the video the screen
// has cued, and offers the player's own play, pause and replay, keeping what it was asked so a
// browser test can tell a cue from a start.
function YoutubePlayer({ cue, height, testID }: YoutubePlayerProps) {
  const videoId = cue.videoId;
  // What the client did with the video on show; each cue, of the same video too, starts over.
  const [shown, setShown] = useState<{ cue: YoutubeCue; state: PlayerState }>({ cue, state: 'cued' });
  const state = shown.cue === cue ? shown.state : 'cued';
  useEffect(() => {
    record.cued.push(cue.videoId);
  }, [cue]);
  const id = (name: string) => (testID ? `${testID}.${name}` : undefined);
  const control = (name: string, label: string, next: PlayerState, log: string[]) => (
    <Pressable
      testID={id(name)}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        log.push(videoId);
        setShown({ cue, state: next });
      }}
      style={styles.control}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID={testID} style={[styles.frame, { height }]}>
      <Text style={styles.text}>The video player is not available in the browser.</Text>
      <Text testID={id('cued')} style={styles.text}>
        {`Video ${videoId}`}
      </Text>
      <Text testID={id('state')} style={styles.text}>
        {state === 'playing' ? 'Playing' : state === 'paused' ? 'Paused' : 'Ready'}
      </Text>
      <View style={styles.controls}>
        {state === 'playing'
          ? control('pause', 'Pause video', 'paused', record.paused)
          : control('play', 'Play video', 'playing', record.played)}
        {state !== 'cued' && control('replay', 'Replay video', 'playing', record.replayed)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  controls: { flexDirection: 'row', gap: 16, marginTop: 8 },
  control: { minWidth: 44, minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
});

export const youtube = { YoutubePlayer } satisfies YoutubeModule;
