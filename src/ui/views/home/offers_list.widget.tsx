/*
 * Draws the offers strip, in which an offer is either a still picture or a video that plays while
 * its card is centred. The list remembers the page the carousel settled on and joins it with the
 * page-wide `play` flag to tell each card whether it may play. A card with video owns its player,
 * creates it on mounting and releases it on unmounting. The player changes outside React, so each
 * change is copied into state; that draws the card again, and an effect after the drawing applies
 * the playback rule.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import type { RequestStatus } from '@/controllers/home/request_status';
import type { OffersModel } from '@/models/offers.model';
import { gradient } from '@/platform/gradient';
import { createOfferVideo, type OfferVideo } from '@/platform/video-player/offer_video';
import { VideoSurface } from '@/platform/video-player/video_surface';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { ShimmerCard } from '@/ui/widgets/shimmer_card.widget';
import { Text } from '@/ui/widgets/text.widget';
import { logger } from '@/utils/logger';

import { HomeCarousel } from './home_carousel.widget';
import { FloatingFetchRetry, Picture } from './home_strips.widget';

/** Holds a card's player for as long as the card lives; none for a card without video. */
interface VideoState {
  /**
   * A snapshot of the player at its last reported change; the live values are on the player
   * itself.
   */
  playing: boolean;
  muted: boolean;
  ended: boolean;
  ready: boolean;
}

/**
 * Builds a new object each time, so React sees a changed state and draws the card again after each
 * report, which also runs the playback effect again.
 */
const stateOf = (video: OfferVideo): VideoState => ({
  playing: video.playing,
  muted: video.muted,
  ended: video.ended,
  ready: video.ready,
});

/**
 * Ties a player to the card's life and mirrors its state. Without a url it creates nothing,
 * `loading` is false from the start and the state keeps its initial values.
 */
function useOfferVideo(url: string | undefined): {
  video: OfferVideo | undefined;
  loading: boolean;
  state: VideoState;
} {
  // The initialiser function runs on the first drawing only; calling `createOfferVideo` directly
  // would build another player at each drawing.
  const [video] = useState(() => (url ? createOfferVideo(url) : undefined));
  const [loading, setLoading] = useState(video !== undefined);
  const [state, setState] = useState<VideoState>({ playing: false, muted: true, ended: false, ready: false });
  useEffect(() => {
    if (!video) return;
    // Listening begins before the wait for loading, so changes reported during the load are not
    // missed.
    const stop = video.onChange(() => setState(stateOf(video)));
    video.handle.initialized
      .catch((e: unknown) =>
        logger.warn(`\n❌ Error loading network video!\n→ URL: ${url}\n→ Error: ${e instanceof Error ? e.message : e}`),
      )
      .finally(() => {
        // Runs after a failed load as well, so the shimmer does not stay forever. Whether the
        // controls appear is then decided by the player's own `ready`, read afresh here.
        setLoading(false);
        setState(stateOf(video));
      });
    // Unsubscribing comes first, so that anything the release sets off cannot reach the state of a
    // card that is going away.
    return () => {
      stop();
      video.release();
    };
  }, [video, url]);
  return { video, loading, state };
}

/**
 * Draws one offer in one of two roles. Until a video is ready, and for a still picture, the whole
 * card opens the offer. Once the video is ready the card toggles playback, and opening moves to
 * the arrow in the right corner.
 */
export function OfferCard({
  height,
  offer,
  play,
  onTap,
}: {
  height: number;
  offer: OffersModel;
  play: boolean;
  onTap: () => void;
}) {
  const width = 0.75 * height;
  const image = offer.homepagePhotoUrl;
  // The same address serves as picture or as video, depending on the offer. A video offer without
  // an address gets no player and is drawn like an offer without a picture.
  const { video, loading, state } = useOfferVideo(offer.isVideo ? image : undefined);
  // Remembers that the client stopped the video. Without it the effect below would start the video
  // again at the next drawing.
  const [pausedByClient, setPausedByClient] = useState(false);
  // The test for undefined also lets TypeScript know, wherever `ready` holds, that `video` exists.
  const ready = video !== undefined && !loading && state.ready;
  const playing = state.playing;
  const title = offer.title ?? '';

  // The playback rule, applied at every drawing: only the centred card plays, while the page lets it.
  useEffect(() => {
    // The effect has no dependency list on purpose of the rule: it must run after each drawing,
    // since both props and player changes can call for another decision.
    if (!video || !ready) return;
    // A pause by the client outranks being centred. `play` is called only on a player that is not
    // running, judged by the live value and not by the snapshot.
    if (!play || pausedByClient) video.pause();
    else if (!video.playing) video.play();
  });

  // Kept in state so the same animated value survives from drawing to drawing and a slide goes on
  // from where it is.
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // `bottom` is a layout property, which the native driver cannot animate, so it must stay off.
    // At height 300 the title moves from 30 above the lower edge to 150 below it, where the card's
    // clipping hides it.
    Animated.timing(slide, { toValue: playing ? 1 : 0, duration: 350, useNativeDriver: false }).start();
  }, [playing, slide]);

  const toggleVideo = () => {
    if (!video) return;
    // The end is tested first because a finished video needs a restart and not a plain `play`.
    if (video.ended) {
      setPausedByClient(false);
      video.restart();
    } else if (video.playing) {
      // The flag is set together with the pause, so the effect agrees with the client's choice at
      // the next drawing.
      setPausedByClient(true);
      video.pause();
    } else {
      setPausedByClient(false);
      video.play();
    }
  };

  // A still picture gets neither the gradient nor the title over it. An offer with neither video
  // nor picture gets both, so its title still shows.
  const imageCard = video === undefined && image !== undefined;
  // Later children lie on top. The pressable that fills the card therefore has to come after the
  // picture, gradient and title to receive taps, and the two corner buttons after it, or it would
  // swallow theirs.
  return (
    <View testID={`home.offer_card.${offer.id ?? ''}`} style={[styles.card, { width, height }]}>
      {video === undefined ? (
        <Picture url={image} />
      ) : (
        // The surface is there while the video loads: the browser's player loads only into
        // a mounted video element.
        <VideoSurface handle={video.handle} style={StyleSheet.absoluteFill} />
      )}
      {video !== undefined && loading && (
        <View style={StyleSheet.absoluteFill}>
          <ShimmerCard height={height} width={width} />
        </View>
      )}
      {!imageCard && (
        <gradient.LinearGradient
          colors={playing ? ['transparent', 'transparent'] : ['transparent', 'rgba(0,0,0,0.5)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      )}
      {ready && !playing && (
        <Text style={[styles.sign, { top: height / 3 }]} accessibilityElementsHidden>
          {state.ended ? '↻' : '▶'}
        </Text>
      )}
      {!imageCard && title !== '' && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.titleBlock,
            {
              bottom: slide.interpolate({ inputRange: [0, 1], outputRange: [0.1 * height, -0.5 * height] }),
            },
          ]}
        >
          <View style={styles.bar} />
          <Text style={styles.title}>{title}</Text>
          <View style={styles.bar} />
        </Animated.View>
      )}
      <Pressable
        testID={`home.offer_card.${offer.id ?? ''}.open`}
        accessibilityRole="button"
        accessibilityLabel={
          ready
            ? playing
              ? `${t('offersList.pause_label')} ${title}`
              : `${t('offersList.play_label')} ${title}`
            : title || t('offersList.open_offer_label')
        }
        onPress={ready ? toggleVideo : onTap}
        style={StyleSheet.absoluteFill}
      />
      {ready && (
        <>
          <Pressable
            testID={`home.offer_card.${offer.id ?? ''}.sound`}
            accessibilityRole="button"
            accessibilityLabel={state.muted ? t('offersList.sound_on_label') : t('offersList.sound_off_label')}
            onPress={() => video.setMuted(!state.muted)}
            style={[styles.corner, styles.left]}
          >
            <AppIcon name={state.muted ? 'volumeOff' : 'volumeUp'} color={ColorRoles.onPrimary} size={26} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open ${title}`}
            onPress={onTap}
            style={[styles.corner, styles.right]}
          >
            <Text style={styles.cornerIcon}>➜</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/** The offers strip: placeholders, cards (the centred one may play), or a retry panel. */
export function OffersList({
  status,
  height,
  play,
  offers,
  onRetry,
  onOpen,
}: {
  status: RequestStatus;
  height: number;
  /**
   * Permission for the strip as a whole; a card also has to be the centred one.
   */
  play: boolean;
  offers: OffersModel[];
  onRetry: () => void;
  onOpen: (id: number | undefined) => void;
}) {
  const { width } = useWindowDimensions();
  // Starts at the first offer and changes when the carousel settles on a page. The hook must stay
  // above the early returns, since React needs the same hooks at each drawing.
  const [centred, setCentred] = useState(0);
  // Offers passed in with a pending status are not drawn, so a reload removes their cards and
  // releases their players.
  if (status === 'pending') {
    return (
      <HomeCarousel
        testID="home.strip.offers.loading"
        data={[0, 1, 2]}
        width={width}
        height={height}
        pageWidth={0.75 * height}
        loop
        scrollEnabled={false}
        renderItem={() => (
          <View style={{ width: 0.75 * height }}>
            <ShimmerCard height={height} />
          </View>
        )}
      />
    );
  }
  // The carousel loops from four offers on; with three or fewer it ends at the last card. `play`
  // reaches a card only when its index is the centred one, so moving on pauses the previous video.
  if (status === 'fulfilled' && offers.length > 0) {
    return (
      <HomeCarousel
        testID="home.strip.offers"
        data={offers}
        width={width}
        height={height}
        pageWidth={0.8 * height}
        loop={offers.length > 3}
        scrollEnabled
        onSnapToItem={setCentred}
        renderItem={(offer, index) => (
          <OfferCard height={height} offer={offer} play={play && index === centred} onTap={() => onOpen(offer.id)} />
        )}
      />
    );
  }
  // Reached when no request was made, when it was rejected and when it brought no offers. Only a
  // rejection gets the error title; the others share the empty one.
  return (
    <View testID="home.strip.offers.error" style={[styles.empty, { width, height }]}>
      <View style={{ width: 0.7 * width }}>
        <FloatingFetchRetry
          title={status === 'rejected' ? t('offersList.error_title') : t('offersList.empty_title')}
          subtitle={t('offersList.seek_again_subtitle')}
          onRetry={onRetry}
          testID="home.strip.offers.retry_panel"
        />
      </View>
    </View>
  );
}

/**
 * `card` must keep `overflow: 'hidden'`: it rounds the video's corners and also hides the title
 * once that has slid below the edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.6)' },
  sign: { position: 'absolute', alignSelf: 'center', color: ColorRoles.onPrimary, fontSize: FontSizes.size40 },
  titleBlock: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  bar: { width: 26, height: 3, borderRadius: 2, backgroundColor: Palette.pink49, marginVertical: 4 },
  title: {
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size16,
    textAlign: 'center',
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
  corner: { position: 'absolute', top: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  left: { left: 8 },
  right: { right: 8 },
  cornerIcon: { color: ColorRoles.onPrimary, fontSize: FontSizes.size20 },
  empty: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
});
