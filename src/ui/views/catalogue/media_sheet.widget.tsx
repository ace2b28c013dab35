/*
 * Draws a trainer's photos and videos in a modal sheet and opens a tapped one on top of the
 * gallery, inside the same modal. MediaSheet owns a private DialogStack and hands it to the tiles;
 * they push dialogs onto it, and the sheet subscribes to it to draw them and to cover the gallery
 * beneath. Photo failures are kept by the sheet, while the video's load state and player come from
 * the controller, which the video tile observes. A close request goes to the dialog stack first
 * and reaches `onClosed` only when nothing there was open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { isVideo, type ProfilePTController } from '@/controllers/catalogue/profile_pt.controller';
import type { MediaUrl } from '@/models/media_url.model';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { image } from '@/platform/image';
import { VideoPicture } from '@/platform/video-player/video_picture';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { InfoSheetDot } from '@/ui/views/booking/booking_sheets.widget';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DialogLayerList } from '@/ui/widgets/dialog_layers.widget';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { PlayPauseOverlay } from '@/ui/widgets/play_pause_overlay.widget';
import { Text } from '@/ui/widgets/text.widget';

/**
 * Fixed height of the sheet; the backdrop takes the rest. In a window 812 high, 392 are left above
 * the sheet to tap on to close it.
 */
const SHEET_HEIGHT = 420;

/** The sheet under an open photo or video: out of a screen reader's and the keyboard's reach. */
const COVERED = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  inert: true,
} as const;

/** The trainer's photos and videos in a two-column gallery rising from the bottom. */
export function MediaSheet({
  controller,
  trainer,
  onClosed,
}: {
  /**
   * Passed on to the video tiles, which ask it to load, to reload and for the player. Photos do
   * not need it.
   */
  controller: ProfilePTController;
  trainer: PersonalTrainerModel;
  /**
   * Runs on a backdrop tap, a drag down, or a back press with no dialog open. The modal's
   * `visible` is fixed to true, so the sheet stays up until the parent stops rendering it.
   */
  onClosed: () => void;
}) {
  // Without metadata or a media list the gallery opens empty. The position in this list serves as
  // the row key, as part of the photo's test ID and as the entry in `failed`, so a reordered list
  // would carry failures over to other photos.
  const media = trainer.accountPersonalMetadata?.mediaUrl ?? [];
  // Tiles whose photo failed stay inert for this opening.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  // The photo and the video open inside this modal: iOS presents no second modal over one
  // that is up, so the app's own dialog layer would never show over the sheet.
  const [dialogs] = useState(() => new DialogStack());
  // React compares the snapshots by identity, so `entries` has to stay the same array until the
  // stack changes, or the sheet would render again without end. `subscribe` is passed detached
  // from `dialogs`, so it must work without its `this`.
  const shownDialogs = useSyncExternalStore(dialogs.subscribe, () => dialogs.entries);
  const { height } = useWindowDimensions();
  return (
    <Modal
      testID="media_sheet.modal"
      transparent
      animationType="slide"
      visible
      onRequestClose={() => {
        // `back()` tells whether it dealt with the request. With a photo open the first press
        // closes the photo, and the next one closes the sheet.
        if (!dialogs.back()) onClosed();
      }}
      accessibilityLabel={t('catalogue.media_title')}
    >
      <View style={styles.fill} {...(shownDialogs.length > 0 ? COVERED : {})}>
        <Pressable
          testID="media_sheet.backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('catalogue.close_media')}
          style={styles.backdrop}
          onPress={onClosed}
        />
        <View testID="media_sheet" style={styles.sheet}>
          <InfoSheetDot screenHeight={height} onDragDown={onClosed} />
          <View style={styles.panel}>
            <Text style={styles.title} accessibilityRole="header">
              {t('catalogue.media_title')}
            </Text>
            <FlatList
              data={media}
              numColumns={2}
              keyExtractor={(_, i) => String(i)}
              columnWrapperStyle={styles.columns}
              contentContainerStyle={styles.rows}
              renderItem={({ item, index }) =>
                isVideo(item.mimeType) ? (
                  <VideoTile controller={controller} entry={item} dialogs={dialogs} />
                ) : (
                  <PhotoTile
                    entry={item}
                    dialogs={dialogs}
                    index={index}
                    failed={failed.has(index)}
                    onFailed={() => setFailed((s) => new Set(s).add(index))}
                  />
                )
              }
            />
          </View>
        </View>
      </View>
      {shownDialogs.length > 0 && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <DialogLayerList entries={shownDialogs} />
        </View>
      )}
    </Modal>
  );
}

/**
 * The failure flag lives in MediaSheet, not here, so a tile that the list unmounts and mounts
 * again does not retry a broken photo. The picture is hidden from screen readers, which meet the
 * button's own label instead.
 */
function PhotoTile({
  entry,
  dialogs,
  index,
  failed,
  onFailed,
}: {
  entry: MediaUrl;
  dialogs: DialogStack;
  /**
   * Counts videos too: in a photo, video, photo list the photos have the indexes 0 and 2.
   */
  index: number;
  failed: boolean;
  onFailed: () => void;
}) {
  return (
    <Pressable
      testID={`media_sheet.photo.${index}`}
      accessibilityRole="button"
      accessibilityLabel={t('catalogue.open_photo')}
      style={styles.tile}
      onPress={() => {
        // A failed tile keeps its place and its button role, but a press opens nothing. Passing
        // `dialogs` puts the photo in the sheet's stack and not in the app's.
        if (!failed) DialogsWidget.showImageTrainer(entry.url, dialogs);
      }}
    >
      {!failed && (
        <View style={styles.fill} aria-hidden importantForAccessibility="no-hide-descendants">
          <image.ImageView source={{ uri: entry.url }} style={styles.fill} contentFit="fill" onError={onFailed} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * An observer in its own right: the list renders it as a separate component, so the controller
 * values it reads must be tracked here for the spinner, the retry and the play button to change
 * places.
 */
const VideoTile = observer(function VideoTile({
  controller,
  entry,
  dialogs,
}: {
  controller: ProfilePTController;
  entry: MediaUrl;
  dialogs: DialogStack;
}) {
  // Loads on mount, and again if the controller or the address changes. Whatever `getVideo`
  // returns is handed to React as the effect's cleanup, so it must be a function or nothing.
  useEffect(() => controller.getVideo(entry.url), [controller, entry.url]);
  // While the video plays in its dialog the tile draws none: one player in two views would
  // play twice (two pictures, two sounds).
  const [opened, setOpened] = useState(false);
  // Decides what lies in the tile: pending shows the spinner over the picture, failed shows only
  // the retry, and ready shows the play control and the opening button. The player is tested
  // separately because the state alone does not promise one.
  const state = controller.videoState;
  const player = controller.player;
  return (
    <View testID="media_sheet.video" style={[styles.tile, styles.black]}>
      {/* The picture is there while the video loads: a browser loads a video only into a
          mounted player view, so without it the load would never end. */}
      {state !== 'failed' && player && !opened && <VideoPicture handle={player} style={StyleSheet.absoluteFill} />}
      {state === 'pending' && (
        <ActivityIndicator
          testID="media_sheet.video_loading"
          accessibilityLabel={t('catalogue.loading_video')}
          color={ColorRoles.onPrimary}
          style={styles.fill}
        />
      )}
      {state === 'failed' && (
        <Pressable
          testID="media_sheet.video_retry"
          accessibilityRole="button"
          accessibilityLabel={t('catalogue.retry_video')}
          style={styles.retry}
          onPress={() => controller.reloadVideo(entry.url)}
        >
          <AppIcon name="autorenew" color={ColorRoles.onPrimary} />
          <Text style={styles.retryText}>{t('api_message.error')}</Text>
        </Pressable>
      )}
      {state === 'ready' && player && (
        <View style={styles.fill}>
          <PlayPauseOverlay handle={player} />
          <Pressable
            testID="media_sheet.video_open"
            accessibilityRole="button"
            accessibilityLabel={t('catalogue.open_video')}
            style={styles.videoTap}
            onPress={() => {
              // Takes the picture out of the tile as the dialog puts one up for the same player.
              // It comes back when `route.closed` resolves; without that step the tile would stay
              // black after the video is closed.
              setOpened(true);
              const route = DialogsWidget.showTrainerVideo(
                <View style={styles.fill}>
                  <VideoPicture handle={player} style={StyleSheet.absoluteFill} />
                  <PlayPauseOverlay handle={player} />
                </View>,
                dialogs,
              );
              void route.closed.then(() => setOpened(false));
            }}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The tile's `maxWidth` matters for an odd number of entries: with `flex: 1` alone, the last of
 * three would stretch over the whole row. The ratio gives a tile 160 wide a height of 111.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: { height: SHEET_HEIGHT },
  panel: {
    flex: 1,
    backgroundColor: ColorRoles.surface,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    paddingHorizontal: 14,
    paddingTop: 21.4,
  },
  title: { fontSize: FontSizes.size18, fontWeight: '700', color: ColorRoles.text, marginBottom: 18 },
  columns: { gap: 22 },
  rows: { gap: 20 },
  tile: {
    flex: 1,
    maxWidth: '47%',
    aspectRatio: 160 / 111,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Palette.whiteAlpha10,
  },
  black: { backgroundColor: AppColors.black },
  fill: { flex: 1 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  retryText: { color: ColorRoles.onPrimary },
  videoTap: { position: 'absolute', bottom: 0, alignSelf: 'center', height: '100%', aspectRatio: 5 / 3 },
});
