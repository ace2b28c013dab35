import { observer } from 'mobx-react-lite';
import { fromByteArray } from 'base64-js';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t, type TranslationKey } from '@/app.localizations';
import { DrawerPage } from '@/constants/drawer_pages';
import { ServerProbeController } from '@/controllers/server_probe.controller';
import { HomeController } from '@/controllers/home/home.controller';
import { HomeItemSideController } from '@/controllers/home/home_item_side.controller';
import { sessionsLine } from '@/controllers/home/home_sections';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import { storeReview } from '@/platform/store-review';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { useStore } from '@/stores/store_provider';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { SvgIcon } from '@/ui/widgets/svg_icon.widget';
import { Text } from '@/ui/widgets/text.widget';
import { TileMenuDrawer, TileMenuItem } from '@/ui/widgets/tile_menu_elements.widget';
import { logger } from '@/utils/logger';
import { useScreenController } from '@/ui/use_screen_controller';

const ICONS = {
  home: require('@assets/images/side_menu/icons/home.svg') as number,
  training: require('@assets/images/side_menu/icons/my_training.svg') as number,
  buy: require('@assets/images/side_menu/icons/buy_package.svg') as number,
  book: require('@assets/svg_icons/book_session.svg') as number,
  gift: require('@assets/images/side_menu/icons/gift_package.svg') as number,
  rewards: require('@assets/images/side_menu/icons/rewards.svg') as number,
  refer: require('@assets/images/side_menu/icons/refer.svg') as number,
  offers: require('@assets/images/side_menu/icons/offers.svg') as number,
  about: require('@assets/images/side_menu/icons/about_vorlane.svg') as number,
  help: require('@assets/images/side_menu/icons/need_help.svg') as number,
};
const PROFILE_PLACEHOLDER = require('@assets/images/profile_photo_icon.png') as number;

const ROW = 48;
const SPLASH = 'rgba(0,171,201,0.2)';
// Row keys come from the menu's own table below; the table test checks each one.
const label = (key: string) => t(`homeSideMenuView.${key}` as TranslationKey);

/** The rating prompt: the platform's review sheet on iOS, else our own three-button dialog. */
async function openRatePrompt(): Promise<void> {
  if (Platform.OS === 'ios' && (await storeReview.isAvailable().catch(() => false))) {
    await storeReview.requestReview();
    return;
  }
  const settings = appConfig.get();
  const store =
    Platform.OS === 'ios'
      ? `https://apps.apple.com/app/id${encodeURIComponent(settings.iosStoreId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidStoreId)}`;
  DialogStack.instance.open({
    testID: 'home.rate',
    barrierDismissible: false,
    closesOnBack: true,
    render: (close) => (
      <View style={styles.rateCard}>
        <Text style={styles.rateTitle}>{t('homeSideMenuView.rate_title')}</Text>
        <Text style={styles.rateText}>{t('homeSideMenuView.rate_text')}</Text>
        {[
          [
            'rate',
            t('homeSideMenuView.rate_button'),
            () => void links.launch(store).catch((e: unknown) => logger.warn(e)),
          ],
          ['no_thanks', t('homeSideMenuView.no_thanks_button'), undefined],
          ['maybe_later', t('homeSideMenuView.maybe_later_button'), undefined],
        ].map(([id, text, action]) => (
          <Pressable
            key={id as string}
            testID={`home.rate.${id as string}`}
            accessibilityRole="button"
            accessibilityLabel={text as string}
            onPress={() => {
              close();
              (action as (() => void) | undefined)?.();
            }}
            style={styles.rateButton}
          >
            <Text style={styles.rateButtonLabel}>{text as string}</Text>
          </Pressable>
        ))}
      </View>
    ),
  });
}

/** The client's picture, name, partner membership and sessions left; opens the profile. */
export const HomeSideHeader = observer(function HomeSideHeader({ home }: { home: HomeController }) {
  const commons = useStore(CommonsStore);
  const profile = commons.clientProfileViewModel;
  const loaded = profile?.status === true ? profile.data : undefined;
  const picture = commons.bytesUserPicture;
  const uri = useMemo(() => (picture ? `data:image/jpeg;base64,${fromByteArray(picture)}` : undefined), [picture]);
  const partnerLine =
    loaded && (loaded.partner ?? '') !== '' && (loaded.membershipType ?? '') !== ''
      ? `${commons.partner} ${commons.membership}`
      : undefined;
  const sessions = loaded
    ? sessionsLine(loaded.freeSession === true, commons.activePackage, (key) => t(key as TranslationKey))
    : undefined;
  const name = HomeController.getFullName(commons);
  return (
    <Pressable
      testID="home.side_menu.header"
      accessibilityRole="button"
      accessibilityLabel={[name, partnerLine, sessions, t('homeSideMenuView.open_profile_label')]
        .filter(Boolean)
        .join(', ')}
      onPress={() => void home.goToProfilePageView()}
      style={styles.header}
    >
      <Image
        source={uri ? { uri } : PROFILE_PLACEHOLDER}
        style={styles.avatar}
        testID="home.side_menu.header.picture"
        accessibilityIgnoresInvertColors
        alt={t('homeSideMenuView.profile_picture_label')}
      />
      <View style={styles.headerText}>
        <Text testID="home.side_menu.header.name" style={styles.name}>
          {name}
        </Text>
        {partnerLine && <Text style={styles.headerLine}>{partnerLine}</Text>}
        {sessions && (
          <Text testID="home.side_menu.header.sessions" style={styles.headerLine}>
            {sessions}
          </Text>
        )}
      </View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
});

/** The sessions-left check failed: says so under the header, with a retry (never a silent gap). */
export const ActivePackageRetry = observer(function ActivePackageRetry({ home }: { home: HomeController }) {
  const commons = useStore(CommonsStore);
  if (commons.activePackageCheck !== false || commons.clientProfileViewModel?.status !== true) return null;
  const label = t('homeSideMenuView.sessions_left_failed');
  return (
    <Pressable
      testID="home.side_menu.sessions_retry"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void home.retryActivePackageCheck()}
      style={styles.sessionsRetry}
    >
      <Text style={styles.sessionsRetryLabel}>{label}</Text>
    </Pressable>
  );
});

/** The side menu's panel, laid over the page from the left edge, and its barrier. */
export const HomeSideMenuPanel = observer(function HomeSideMenuPanel({ home }: { home: HomeController }) {
  const commons = useStore(CommonsStore);
  const giftPackage = useStore(GiftPackageStore);
  const giftForm = useStore(GiftFormPackageStore);
  const booking = useStore(BookingStore);
  const side = useScreenController(() => HomeItemSideController.init(home, { commons, giftPackage, giftForm }));
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(0.82 * width, 340);
  const [offset] = useState(() => new Animated.Value(-panelWidth));
  const open = home.drawerOpen;
  const [shown, setShown] = useState(open);

  useEffect(() => {
    if (open) setShown(true);
    const animation = Animated.timing(offset, {
      toValue: open ? 0 : -panelWidth,
      duration: 220,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, offset, panelWidth]);

  const probe = useScreenController(() => ServerProbeController.init());
  if (!shown) return null;
  const checkServer = () => void probe.check();
  const nav = (page: DrawerPage) => () => void side.navTo(page);
  const icon = (asset: number) => <SvgIcon asset={asset} size={22} color={AppColors.primary} />;
  // A row with its icon, or without one inside a group.
  const row = (key: string, onPress: () => void, asset?: number) => (
    <TileMenuItem
      key={key}
      testID={`home.side_menu.${key}`}
      onCheckServer={checkServer}
      height={ROW}
      backgroundColor="transparent"
      splashColor={SPLASH}
      icon={asset === undefined ? undefined : icon(asset)}
      label={label(key)}
      onPress={onPress}
    />
  );
  const entry = (key: string, asset: number, page: DrawerPage) => row(key, nav(page), asset);
  const group = (key: string, asset: number, items: [string, () => void][]) => (
    <TileMenuDrawer
      testID={`home.side_menu.${key}`}
      height={ROW}
      splashColor={SPLASH}
      icon={icon(asset)}
      label={label(key)}
      items={items.map(([k, action]) => row(k, action))}
    />
  );
  const canBook = HomeController.offersBooking(commons, booking);
  return (
    // While it slides out the menu takes no more taps: they reach the page again.
    <View style={StyleSheet.absoluteFill} testID="home.side_menu" pointerEvents={open ? 'auto' : 'none'}>
      <Pressable
        testID="home.side_menu.barrier"
        accessibilityRole="button"
        accessibilityLabel={t('homeSideMenuView.close_menu_label')}
        onPress={() => home.closeDrawer()}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <Animated.View
        testID="home.side_menu.drawer"
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
      >
        <HomeSideHeader home={home} />
        <ActivePackageRetry home={home} />
        <ScrollView>
          {entry('home', ICONS.home, DrawerPage.home)}
          {group('manage_my_training', ICONS.training, [
            ['my_bookings', nav(DrawerPage.myBookings)],
            ['my_packages', nav(DrawerPage.myPackages)],
            ['my_subscriptions', nav(DrawerPage.mySubscriptions)],
            ['pair_devices', nav(DrawerPage.pairWearable)],
          ])}
          {entry('buy_package', ICONS.buy, DrawerPage.buyPackages)}
          {canBook && row('book_session', () => void home.push(DrawerPage.bookSession), ICONS.book)}
          {group('gift_packages', ICONS.gift, [
            ['buy_gift', nav(DrawerPage.buyGift)],
            ['redeem_gift', nav(DrawerPage.redeemGift)],
          ])}
          {entry('my_rewards', ICONS.rewards, DrawerPage.myRewards)}
          {entry('refer_your_friend', ICONS.refer, DrawerPage.refer)}
          {entry('special_offers', ICONS.offers, DrawerPage.specialOffers)}
          {group('about_vorlane', ICONS.about, [
            ['about_us', nav(DrawerPage.aboutUs)],
            ['our_workouts', nav(DrawerPage.ourWorkouts)],
            ['our_trainers', nav(DrawerPage.ourTrainers)],
            ['our_partner_gyms', nav(DrawerPage.ourPartnerGyms)],
            ['rate_our_app', () => void openRatePrompt()],
          ])}
          {group('need_help', ICONS.help, [
            ['faqs', nav(DrawerPage.faq)],
            ['whatsapp_us', nav(DrawerPage.contactWhatsapp)],
            ['call_us', nav(DrawerPage.contactCall)],
            ['email_us', nav(DrawerPage.contactEmail)],
          ])}
        </ScrollView>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.35)' },
  // Opaque: the page under an open drawer is dimmed by the barrier, never read through it.
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 40,
    paddingBottom: 16,
    backgroundColor: AppColors.primary,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: AppColors.white },
  headerText: { flex: 1, marginHorizontal: 12 },
  name: { color: AppColors.white, fontSize: FontSizes.size17, fontFamily: fontFamily(FontRoles.roboto, 700) },
  headerLine: { color: AppColors.white, fontSize: FontSizes.size13, marginTop: 2 },
  sessionsRetry: { paddingHorizontal: 16, paddingVertical: 8 },
  sessionsRetryLabel: {
    color: Palette.cyan28,
    fontSize: FontSizes.size13,
    fontFamily: fontFamily(FontRoles.roboto, 500),
  },
  arrow: { color: AppColors.white, fontSize: FontSizes.size28 },
  rateCard: { marginHorizontal: 24, backgroundColor: AppColors.white, borderRadius: 10, padding: 18 },
  rateTitle: { fontSize: FontSizes.size18, color: AppColors.textDark, fontFamily: fontFamily(FontRoles.roboto, 700) },
  rateText: { fontSize: FontSizes.size14, color: AppColors.textDark, marginVertical: 12 },
  rateButton: { paddingVertical: 10, alignItems: 'flex-end' },
  rateButtonLabel: {
    color: AppColors.primary,
    fontSize: FontSizes.size15,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
});
