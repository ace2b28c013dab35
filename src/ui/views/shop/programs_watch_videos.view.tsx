/*
 * Shows the videos of the opened programme: a header, the title and description of the current
 * video, the embedded player and a list of rows to choose from. Two pieces of state are kept
 * apart: the cue, which tells the player what to load, and the shown id, which selects the texts.
 * A tap on a row sets both, while a change reported by the player sets the shown id alone. Rows,
 * lookups and the first cue all derive their ids from the video link with the same prefix, so the
 * ids can be compared directly.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  getLink,
  getPlaylist,
  playableVideos,
  thumbnailUrl,
  videoDescription,
} from '@/controllers/shop/programs.controller';
import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import type { ProgramVideoMediaModel } from '@/models/program_video_media.model';
import { appConfig } from '@/platform/config';
import { gradient } from '@/platform/gradient';
import { youtube } from '@/platform/youtube';
import type { YoutubeCue } from '@/platform/youtube/types';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { Text } from '@/ui/widgets/text.widget';

import { Picture } from './picture.widget';
import { ACCENT, useProgramsController } from './programs.view';

/**
 * One row of the list. It hands its own id to onPress, so the parent can pass the same handler to
 * each row; a video without a title is announced by its id instead.
 */
function ProgramsVideoItem({
  id,
  title,
  description,
  onPress,
}: {
  id: string;
  title: string;
  description: string;
  onPress: (id: string) => void;
}) {
  return (
    <Pressable
      testID={`shop.videos.item.${id}`}
      accessibilityRole="button"
      accessibilityLabel={title === '' ? `Video ${id}` : title}
      onPress={() => onPress(id)}
      style={({ pressed }) => [styles.videoRow, pressed && { backgroundColor: ColorRoles.text }]}
    >
      <Picture
        source={{ uri: thumbnailUrl(id, appConfig.get().youtubeThumbnailRoot) }}
        contentFit="cover"
        style={styles.thumbnail}
      />
      <View style={styles.videoText}>
        <Text style={styles.videoTitle}>{title}</Text>
        <Text style={styles.videoDescription}>{description}</Text>
      </View>
    </Pressable>
  );
}

/** The videos of the opened programme, in the embedded player. */
export const ProgramsWatchVideosScreen = observer(function ProgramsWatchVideosScreen() {
  const controller = useProgramsController();
  const { width } = useWindowDimensions();
  const prefix = appConfig.get().youtubeShortLinkPrefix;
  const program = controller.openedProgram;
  const videos: ProgramVideoMediaModel[] = playableVideos(program?.videos);
  // With no playable video the id is an empty string, and the screen still renders, with empty
  // texts and no rows.
  const firstId = videos[0] ? getLink(videos[0].videoUrl ?? '', prefix) : '';
  // The cue is an object rather than a bare id so that each tap produces a new reference. Tapping
  // the video already held still changes the state, where setting an equal string would be ignored
  // by React.
  const [cue, setCue] = useState<YoutubeCue>(() => ({ videoId: firstId }));
  // The title and description follow the video the player holds: the one tapped last, or the
  // one the playlist has moved on to since.
  const [shownId, setShownId] = useState(firstId);
  // Built once, on the first render, and kept for the life of the screen. A later change in the
  // programme's videos alters the rows but not this playlist.
  const [playlist] = useState(() => getPlaylist(videos, prefix));
  // Finds the video by the same derived id the rows use. If two videos share a link, the first one
  // supplies the title and description for both.
  const videoOf = (id: string) => videos.find((v) => getLink(v.videoUrl ?? '', prefix) === id);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether or not a programme is open.
  if (!program) {
    return (
      <View style={styles.screen} testID="shop.videos">
        <Text style={styles.videoTitle}>{t('programsView.missing_label')}</Text>
      </View>
    );
  }
  // Undefined when the shown id matches no video, in which case both texts fall back to an empty
  // string.
  const shown = videoOf(shownId);
  const choose = (id: string) => {
    setCue({ videoId: id });
    setShownId(id);
  };
  // Only the texts follow the player here. Setting the cue as well would hand the player a new cue
  // for a video it has already reached. An id outside the list is ignored, so the last known title
  // stays: with rows a, b and c, a report of b changes the title and a report of x does not.
  const movedOn = (id: string) => {
    if (videoOf(id)) setShownId(id);
  };
  return (
    <ScrollView style={styles.screen} testID="shop.videos">
      <View style={styles.header}>
        <Pressable
          testID="shop.videos.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appNavigator().pop()}
          style={styles.back}
        >
          <AppIcon name="arrowBack" color={ACCENT} />
        </Pressable>
        <Text style={styles.trainer}>{controller.getTitles(program).trainer}</Text>
      </View>
      <View style={styles.current}>
        <Picture source={{ uri: controller.getImageUrl(program) }} contentFit="cover" style={styles.picture} />
        <View style={{ width: width * 0.75 }}>
          <Text testID="shop.videos.title" style={styles.videoTitle}>
            {shown?.title ?? ''}
          </Text>
          <Text testID="shop.videos.description" style={styles.currentDescription}>
            {shown ? videoDescription(shown) : ''}
          </Text>
        </View>
      </View>
      <youtube.YoutubePlayer
        testID="shop.videos.player"
        cue={cue}
        playList={playlist}
        height={210}
        onVideoChange={movedOn}
      />
      <gradient.LinearGradient
        colors={[AppColors.black, 'rgba(0,0,0,0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.panel}
      >
        <View style={styles.videosHeading}>
          <Text style={styles.videosLabel}>VIDEOS</Text>
          <View style={styles.rule} />
        </View>
        {videos.map((video, i) => {
          // The id alone could repeat if a programme lists the same link twice, so the row's key
          // adds the index: the same id at positions 0 and 2 gives two distinct keys.
          const id = getLink(video.videoUrl ?? '', prefix);
          return (
            <ProgramsVideoItem
              key={`${id}.${i}`}
              id={id}
              title={video.title ?? ''}
              description={videoDescription(video)}
              onPress={choose}
            />
          );
        })}
      </gradient.LinearGradient>
    </ScrollView>
  );
});

/**
 * The thumbnail's 158 by 89 is close to 16:9, and the picture's radius of 26 on a 54 point square
 * makes it almost a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.grey24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  back: { position: 'absolute', left: 12, padding: 6 },
  trainer: { color: ACCENT, fontSize: FontSizes.size24, fontWeight: '700' },
  current: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingBottom: 12 },
  picture: { width: 54, height: 54, borderRadius: 26 },
  videoTitle: { color: ColorRoles.onPrimary, fontWeight: '700' },
  currentDescription: { color: ColorRoles.onPrimary, fontStyle: 'italic', fontWeight: '300' },
  panel: { minHeight: 366, paddingHorizontal: 12, paddingTop: 12 },
  videosHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  videosLabel: { color: Palette.orange57, fontSize: FontSizes.size12, fontWeight: '700' },
  rule: { flex: 1, height: 1, backgroundColor: Palette.grey46 },
  videoRow: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  thumbnail: { width: 158, height: 89, backgroundColor: Palette.grey13 },
  videoText: { width: 143 },
  videoDescription: { color: 'rgba(255,255,255,0.7)', fontSize: FontSizes.size12 },
});
