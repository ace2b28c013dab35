/*
 * Draws the dietitian's page of the shop: a banner with a video button, a fixed presentation text
 * and the consultation packages on sale. Packages and their loading state are read from
 * BuyPackageStore, and the observer wrapper redraws the page when they change, while purchases and
 * retries go out through the controller. The video player has a life of its own in an effect,
 * which creates it when video is wanted, releases it on cleanup and lends it to a dialog while the
 * user watches. The two loads run independently, and whichever finishes first turns the play
 * button on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { NutritionController, packageDetailLines } from '@/controllers/shop/nutrition.controller';
import { formatMoney } from '@/controllers/shop/shop_texts';
import type { PackageModel } from '@/models/package.model';
import { appConfig } from '@/platform/config';
import { gradient } from '@/platform/gradient';
import { HORIZONTAL } from '@/platform/gradient/types';
import { shimmer } from '@/platform/shimmer';
import { videoPlayers } from '@/platform/video-player';
import type { VideoPlayerHandle } from '@/platform/video-player/types';
import { VideoSurface } from '@/platform/video-player/video_surface';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { packPrice } from '@/utils/money';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { PlayPauseOverlay } from '@/ui/widgets/play_pause_overlay.widget';
import { Text } from '@/ui/widgets/text.widget';
import { logger } from '@/utils/logger';
import { useScreenController } from '@/ui/use_screen_controller';

import { HealthAndWellnessDialogs } from './shop_dialogs.widget';
import { Picture } from './picture.widget';
import { shopPicture } from './shop_pictures';

/**
 * Shared by the page title and the right end of each package row's gradient, so the two stay in
 * step when it changes.
 */
const NUTRITION = Palette.pink39;

const PRESENTATION =
  'A registered clinical dietitian with more than ten years of experience in weight management, sports nutrition and healthy eating for the whole family.\n' +
  'Her approach is simple: real food, habits you can keep, and a plan that fits your week rather than a diet that takes it over.';

/**
 * One package row made of two sibling buttons rather than nested ones. The info button comes
 * second and is positioned absolutely over the top right corner of the buy button, so a press on
 * the icon reaches onInfo and does not start a purchase.
 */
function OptionMiddleColorWidget({
  pack,
  index,
  onBuy,
  onInfo,
}: {
  pack: PackageModel;
  /**
   * Position in the list, used for the test IDs only; the purchase works from the pack captured in
   * onBuy.
   */
  index: number;
  onBuy: () => void;
  onInfo: () => void;
}) {
  // Built once so that the price on screen and the one read out by a screen reader cannot differ.
  const amount = `${formatMoney(packPrice(pack))} AED`;
  return (
    <View style={styles.row} testID={`shop.nutrition.package.${index}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${pack.name ?? ''}, ${amount}`}
        testID={`shop.nutrition.package.${index}.buy`}
        onPress={onBuy}
        style={styles.rowBuy}
      >
        <gradient.LinearGradient colors={[Palette.pink44, NUTRITION]} {...HORIZONTAL} style={styles.rowLeft}>
          <Text style={styles.rowName}>{pack.name ?? ''}</Text>
        </gradient.LinearGradient>
        <View style={styles.rowRight}>
          <Text style={styles.startingFrom}>{t('packageTypeView.starting_from_label')}</Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
      </Pressable>
      <Pressable
        testID={`shop.nutrition.package.${index}.info`}
        accessibilityRole="button"
        accessibilityLabel={`About ${pack.name ?? ''}`}
        onPress={onInfo}
        style={styles.info}
      >
        <Picture source={shopPicture('assets/images/buy_package/about_us.png') as number} style={styles.infoIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Stands in for a package row while nothing can be listed. Its style repeats the row's height of
 * 75 and the same margins, so the rows take its place without the page jumping; change both
 * together. The shimmer passes in the current colour at each step of its animation.
 */
function OptionMiddleColorShimmerWidget() {
  return (
    <shimmer.Shimmer baseColor={ColorRoles.shimmerBase} highlightColor={ColorRoles.shimmerHighlight}>
      {(color) => <View testID="shop.nutrition.shimmer" style={[styles.placeholder, { backgroundColor: color }]} />}
    </shimmer.Shimmer>
  );
}

/** The nutritionist's page and the consultation packages. */
export const NutritionConsultationView = observer(function NutritionConsultationView({
  withVideo,
}: {
  /**
   * When false the effect below leaves at once and no player is created; the page is otherwise the
   * same.
   */
  withVideo: boolean;
}) {
  const shop = useStore(BuyPackageStore);
  const controller = useScreenController(() => NutritionController.init({ shop }));
  // Kept in state rather than in a local variable because the effect creates it after the first
  // render; setting it renders again, and that render's watch closes over the real handle.
  const [player, setPlayer] = useState<VideoPlayerHandle | null>(null);
  // Turns true once the player reports that it is initialized. A failed video leaves it false.
  const [ready, setReady] = useState(false);
  // Banner parts are sized as shares of the window. With a height of 800 the banner is 392 high,
  // the title box ends at 336 and the play button starts at 342; being 45 high, it ends at 387,
  // still inside the banner.
  const { height, width } = useWindowDimensions();

  // Owns the player from creation to release. It depends on withVideo alone, so redraws caused by
  // the store do not recreate the player.
  useEffect(() => {
    if (!withVideo) return;
    // The cleanup releases this local handle instead of reading the state, so each run gives back
    // exactly the player it created.
    const handle = videoPlayers.create(appConfig.get().nutritionVideoUrl);
    setPlayer(handle);
    // Initialization may settle after the cleanup has run. The flag then stops a late success from
    // setting state for a player that is already released.
    let live = true;
    // Failure is taken by the second argument, so a rejected initialization ends as a warning in
    // the log and not as an unhandled rejection. The page goes on without it.
    handle.initialized.then(
      () => live && setReady(true),
      (e: unknown) => logger.warn('Presentation video failed', e),
    );
    return () => {
      live = false;
      handle.release();
    };
  }, [withVideo]);

  // Either load is enough. With the packages still loading and the video ready the button is live,
  // and so it is with the packages loaded and the video not yet ready; until one of them holds, a
  // shimmering disc fills its place.
  const playLive = shop.packagesAndSubscriptionsLoaded || ready;
  // Shows the player in a dialog and waits for the dialog to close. The dialog borrows the handle:
  // closing it does not release the player, so the same one can be opened again.
  const watch = async () => {
    // The button can be live without a player, since loaded packages alone enable it. A press then
    // does nothing.
    if (!player) return;
    await DialogsWidget.showTrainerVideo(
      <View style={styles.video} testID="shop.nutrition.video">
        <VideoSurface handle={player} style={styles.video} />
        <PlayPauseOverlay handle={player} testID="shop.nutrition.video.overlay" />
      </View>,
    ).closed;
    // Runs after the dialog has closed. The player outlives the dialog, so it has to be paused
    // here instead of relying on the surface going away.
    player.pause();
  };

  // Below the heading one of four states is drawn, tested in this order: loaded but empty gives a
  // message, loaded gives the rows, an error gives one placeholder with a retry button over it,
  // and anything else gives two placeholders. Because loaded is tested before the error, packages
  // that have arrived stay on screen even if loadingError is set as well.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingBottom: 90 }} testID="shop.nutrition">
      <View style={{ height: height * 0.49 }}>
        <Picture
          source={
            shopPicture('assets/images/buy_package/health_and_wellness/nutrition_consultation/main_img.png') as number
          }
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <Picture source={shopPicture('assets/images/buy_package/bg-p.png') as number} style={styles.fade} />
        <View style={[styles.titleBox, { width: width * 0.6, height: height * 0.42 }]}>
          <Text
            testID="shop.nutrition.title"
            style={styles.title}
          >{`${t('nutritionConsultationView.title')} ${appConfig.get().nutritionistFirstName}`}</Text>
        </View>
        {/* Just under the title box, so the button never covers a line of the title. */}
        <View style={[styles.playHolder, { top: height * 0.42 + 6 }]}>
          {playLive ? (
            <Pressable
              testID="shop.nutrition.play"
              accessibilityRole="button"
              accessibilityLabel={t('nutritionConsultationView.watch_video_label')}
              onPress={() => void watch()}
            >
              <Picture source={shopPicture('assets/images/buy_package/play.png') as number} style={styles.play} />
            </Pressable>
          ) : (
            <shimmer.Shimmer baseColor={AppColors.white} highlightColor={Palette.grey62}>
              {(color) => <View style={[styles.play, { borderRadius: 22, backgroundColor: color }]} />}
            </shimmer.Shimmer>
          )}
        </View>
        <Pressable
          testID="shop.nutrition.back"
          accessibilityRole="button"
          accessibilityLabel={t('nutritionConsultationView.back_label')}
          onPress={() => appNavigator().pop()}
          style={styles.back}
        >
          <AppIcon name="arrowBack" color={AppColors.black} />
        </Pressable>
      </View>
      <Text style={styles.paragraph}>{PRESENTATION}</Text>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{t('programs_details_banner_choose_your_journey.title')}</Text>
        <View style={styles.rule} />
      </View>
      {shop.packagesAndSubscriptionsLoaded && shop.nutritionPackages.length === 0 ? (
        <Text testID="shop.nutrition.empty" style={styles.empty}>
          {t('nutritionConsultationView.empty_label')}
        </Text>
      ) : shop.packagesAndSubscriptionsLoaded ? (
        shop.nutritionPackages.map((pack, i) => (
          <OptionMiddleColorWidget
            key={pack.id ?? i}
            pack={pack}
            index={i}
            onBuy={() => controller.buy(pack)}
            onInfo={() =>
              void HealthAndWellnessDialogs.showPackageDetails(packageDetailLines(pack.description), pack.name ?? '')
            }
          />
        ))
      ) : shop.loadingError ? (
        <View>
          <OptionMiddleColorShimmerWidget />
          <Pressable
            testID="shop.nutrition.retry"
            accessibilityRole="button"
            accessibilityLabel={t('nutritionConsultationView.retry_label')}
            onPress={() => controller.retry()}
            style={styles.retry}
          >
            <AppIcon name="autorenew" color={ColorRoles.onPrimary} size={26} />
          </Pressable>
        </View>
      ) : (
        <>
          <OptionMiddleColorShimmerWidget />
          <OptionMiddleColorShimmerWidget />
        </>
      )}
    </ScrollView>
  );
});

/**
 * Sizes here depend on one another: row and placeholder share the height of 75, and the retry
 * button of 44 sits 22 from the top of its box, over the placeholder.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRoles.surface },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  titleBox: { position: 'absolute', left: 16, justifyContent: 'flex-end' },
  title: { fontSize: FontSizes.size35, color: NUTRITION, fontWeight: '700' },
  playHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  play: { width: 45, height: 45 },
  back: { position: 'absolute', top: 16, left: 12, padding: 6 },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: AppColors.black },
  paragraph: { marginHorizontal: 20, marginTop: 12, color: ColorRoles.text, lineHeight: 20 },
  empty: { marginHorizontal: 20, marginTop: 12, color: ColorRoles.text, textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 18, gap: 10 },
  headingText: { fontWeight: '700', color: ColorRoles.text },
  rule: { width: 40, height: 1, backgroundColor: Palette.grey62 },
  row: { height: 75, marginHorizontal: 20, marginTop: 12, flexDirection: 'row' },
  rowBuy: { flex: 1, flexDirection: 'row' },
  rowLeft: {
    width: 96,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  rowName: { color: ColorRoles.onPrimary, fontWeight: '700', textAlign: 'center' },
  rowRight: {
    flex: 1,
    backgroundColor: Palette.grey95,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  startingFrom: { color: ColorRoles.text, fontSize: FontSizes.size12, lineHeight: 14 },
  amount: { color: ColorRoles.text, fontSize: FontSizes.size20, fontWeight: '700' },
  info: { position: 'absolute', top: 6, right: 6 },
  infoIcon: { width: 24, height: 24 },
  placeholder: { height: 75, marginHorizontal: 20, marginTop: 12, borderRadius: 12 },
  retry: {
    position: 'absolute',
    alignSelf: 'center',
    top: 22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.cyan29,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
