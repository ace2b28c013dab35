import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import type { VideoPlayerHandle } from '@/platform/video-player/types';
import { isPlaying, restart } from '@/platform/video-player/video_picture';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';

/** Pauses, resumes and restarts a player, and follows its playing state. */
export function PlayPauseOverlay({ handle, testID }: { handle: VideoPlayerHandle; testID?: string }) {
  const [playing, setPlaying] = useState(() => isPlaying(handle));
  // The browser's player starts or stops a moment after it is asked, and a video also stops
  // at its end: the state follows the player's own reports.
  useEffect(() => {
    const subscription = handle.player.addListener('playingChange', ({ isPlaying: now }) => setPlaying(now));
    return () => subscription.remove();
  }, [handle]);
  const toggle = () => {
    if (isPlaying(handle)) handle.pause();
    else handle.play();
    setPlaying(isPlaying(handle));
  };
  return (
    // Paused, the whole picture still takes a tap, but the veil's own buttons are the controls
    // a screen reader and the keyboard meet: a button holding buttons reaches neither well.
    <Pressable
      testID={testID}
      style={StyleSheet.absoluteFill}
      accessible={playing}
      accessibilityRole={playing ? 'button' : undefined}
      accessibilityLabel={playing ? t('catalogue.pause') : undefined}
      tabIndex={playing ? 0 : -1}
      onPress={toggle}
    >
      {!playing && (
        <View style={styles.veil}>
          <Pressable
            testID={testID && `${testID}.play`}
            accessibilityRole="button"
            accessibilityLabel={t('catalogue.play')}
            onPress={toggle}
          >
            <AppIcon name="play" size={50} color={ColorRoles.onPrimary} />
          </Pressable>
          <Pressable
            testID={testID && `${testID}.restart`}
            accessibilityRole="button"
            accessibilityLabel={t('catalogue.restart')}
            onPress={() => {
              restart(handle);
              setPlaying(isPlaying(handle));
            }}
          >
            <AppIcon name="replay" size={50} color={ColorRoles.onPrimary} />
          </Pressable>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.blackAlpha26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
});
