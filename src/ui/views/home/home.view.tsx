/*
 * Draws the client's home page: an app bar, a refreshable scroll of sections and the side menu
 * above them. One HomeController, kept for the life of the page, is handed to the sections. They
 * are MobX observers that read home.data and call the controller on a tap, so a finished load
 * shows up through the stores and no result is passed back here. When the controller stands on the
 * home page, the loads start after the first paint; the lower sections are mounted after it as
 * well. The background loads swallow their rejections, and sections tell a failure from the
 * request status, several with a retry of their own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '@/app.localizations';
import { afterNextPaint } from '@/ui/after_paint';
import { GestureHandlerRootView } from '@/ui/widgets/libraries/gesture_root';
import { DrawerPage } from '@/constants/drawer_pages';
import { HomeController } from '@/controllers/home/home.controller';
import {
  giftCaption,
  giftOfferId,
  greeting,
  greetingName,
  packagesTile,
  rewardsTile,
} from '@/controllers/home/home_sections';
import { vectorAnimation } from '@/platform/vector-animation';
import { useRootStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { shimmer } from '@/platform/shimmer';
import { LastSessionFigures } from '@/ui/views/fitness/last_session_figures.widget';
import { Text } from '@/ui/widgets/text.widget';
import { PlatformUtil } from '@/utils/platform.util';

import { showCampaign } from './campaign_dialog.widget';
import {
  OffersBanner,
  OutstandingInstallmentsBanner,
  PendingPackageForPayBanner,
  StartSessionBanner,
  UpdateAppVersionBanner,
} from './home_banners.widget';
import { HomeIcon, type HomeIconName } from './home_icons.widget';
import { HomeSideMenuView } from './home_side_menu.view';
import { PackagesList, TrainersList, WorkoutsList } from './home_strips.widget';
import { OffersList } from './offers_list.widget';
import { FreeSessionCard, ResumeTiles, UpcomingSession } from './resume_tiles.widget';

/**
 * Metro turns a required image into a numeric asset id and a required JSON file into its parsed
 * object, hence the two casts.
 */
const BURGER = require('@assets/images/vorlane_burger.png') as number;
const SNOW = require('@assets/flares/falling_snowflakes.json') as object;
const REFRESH_MS = 250;

/**
 * Lays a title row, with an optional action at its end, over the body. A given `header` takes the
 * place of the title. With `flush` the side padding moves from the section to the title row, so
 * the body reaches the screen edges while the title stays in line with the other sections.
 */
function Section({
  title,
  header,
  action,
  children,
  testID,
  flush = false,
}: {
  title?: string;
  header?: ReactNode;
  action?: ReactNode;
  children: ReactNode;
  testID: string;
  /** The body takes the full screen width (the strips). */
  flush?: boolean;
}) {
  return (
    <View testID={testID} style={[styles.section, flush && styles.flush]}>
      <View style={[styles.sectionHeader, flush && styles.padded]}>
        <View style={styles.flex}>
          {header ?? (
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {title}
            </Text>
          )}
        </View>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * A button without `onPress` is disabled, both for touch and for screen readers; callers use this
 * for loading and unavailable states. A count of 1 or more adds the badge and is spoken too: 3
 * gives "Notifications, 3". With 0 or no count there is neither.
 */
function ActionButton({
  glyph,
  label,
  onPress,
  color = AppColors.accent,
  count,
  testID,
}: {
  glyph: HomeIconName;
  label: string;
  onPress?: () => void;
  color?: string;
  count?: number;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={count !== undefined && count >= 1 ? `${label}, ${count}` : label}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={styles.action}
    >
      <HomeIcon name={glyph} color={color} />
      {count !== undefined && count >= 1 && (
        <View testID={`${testID}.badge`} style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The child is a function because an icon takes its colour as a prop: the shimmer supplies the
 * colour and the child draws with it.
 */
const Shimmering = ({ children }: { children: (color: string) => ReactNode }) => (
  <shimmer.Shimmer baseColor={Palette.grey62} highlightColor={Palette.grey88}>
    {children}
  </shimmer.Shimmer>
);

/**
 * Builds the book button and the bell from their request statuses. While pending they shimmer and
 * have no handler, and after a failure their place is taken by a cancel glyph that asks again. The
 * shop button depends on no load.
 */
const AppBarActions = observer(function AppBarActions({ home }: { home: HomeController }) {
  const coupons = home.data.couponsRequestStatus;
  // One coupon or a free session is enough to book. With neither, the button turns grey and loses
  // its handler, which disables it.
  const canBook = home.data.coupons.length > 0 || home.data.hasFreeSession;
  // A status other than these three draws no book button at all, so nothing is offered before the
  // coupons have been asked for.
  const book =
    coupons === 'pending' ? (
      <Shimmering>
        {(color) => (
          <ActionButton
            testID="home.app_bar.book"
            glyph="calendar"
            label={t('homeView.book_session_label')}
            color={color}
          />
        )}
      </Shimmering>
    ) : coupons === 'rejected' ? (
      <ActionButton
        testID="home.app_bar.book.retry"
        glyph="cancel"
        label={t('homeView.retry_packages_label')}
        color={ColorRoles.disabled}
        onPress={() => void home.fetchCoupons()}
      />
    ) : coupons === 'fulfilled' ? (
      <ActionButton
        testID="home.app_bar.book"
        glyph="calendar"
        label={t('homeView.book_session_label')}
        color={canBook ? AppColors.accent : ColorRoles.disabled}
        onPress={canBook ? () => void home.push(DrawerPage.bookSession) : undefined}
      />
    ) : null;
  const notifications = home.data.notificationsRequestStatus;
  const bell =
    notifications === 'pending' ? (
      <Shimmering>
        {(color) => <ActionButton testID="home.app_bar.bell" glyph="bell" label="Notifications" color={color} />}
      </Shimmering>
    ) : notifications === 'fulfilled' ? (
      <ActionButton
        testID="home.app_bar.bell"
        glyph="bell"
        label="Notifications"
        count={home.data.notificationsCount}
        onPress={() => void home.goToNotificationsView()}
      />
    ) : (
      <ActionButton
        testID="home.app_bar.bell.retry"
        glyph="cancel"
        label={t('homeView.retry_notifications_label')}
        color={ColorRoles.disabled}
        onPress={() => void home.loadNotification()}
      />
    );
  return (
    <View style={styles.actions}>
      {book}
      <ActionButton
        testID="home.app_bar.shop"
        glyph="cart"
        label="Shop"
        onPress={() => void home.push(DrawerPage.buyPackages)}
      />
      {bell}
    </View>
  );
});

/**
 * Puts the greeting and the banners above the tiles. In the gift season the main tile is fed by
 * the offers request, otherwise by the points request, so its loading, failure and tap behaviour
 * all depend on which of the two is in use.
 */
const Welcome = observer(function Welcome({ home, width }: { home: HomeController; width: number }) {
  const client = home.data.client;
  // A client not yet loaded, or one without a partner, falls back to an empty string and gets the
  // ordinary tiles. The comparison ignores case.
  const partner = (client?.partner ?? '').toLowerCase() === 'brixhaven';
  const gift = PlatformUtil.isTemporaryGiftAvailable;
  const offersReady = home.data.offersRequestStatus === 'fulfilled';
  const offersFailed = home.data.offersRequestStatus === 'rejected';
  const rewards = rewardsTile(home.data.pointsRequestStatus, home.data.userPoints);
  // The gift tile has no figure to show, so its value is empty; off season rewardsTile supplies
  // the texts and the value.
  const main = gift
    ? {
        loading: home.data.offersRequestStatus === 'pending',
        title: offersFailed ? 'Connection Error' : 'Give the gift of fitness',
        value: '',
        caption: offersFailed ? 'Unable to retrieve offers' : giftCaption(partner),
        tint: Palette.red36,
      }
    : { loading: home.data.pointsRequestStatus === 'pending', ...rewards };
  // A tile whose read failed asks again when tapped: the gift season's offers, or the points.
  const pointsFailed = !gift && home.data.pointsRequestStatus === 'rejected';
  // The failed points are tested first because the offers can be ready at the same moment. Tested
  // later, a tap would open a page instead of asking for the points again. An undefined handler
  // leaves the tile without an action.
  const onMain = pointsFailed
    ? () => void home.fetchPoints()
    : offersReady || (gift && offersFailed)
      ? () => {
          // The season is checked again when the tile is tapped.
          if (PlatformUtil.isTemporaryGiftAvailable) void home.goToOffer(giftOfferId(partner));
          else void home.goToMyRewards();
        }
      : undefined;
  const packages = packagesTile(home.data.couponsRequestStatus, home.data.coupons, home.data.getRemainingSessions);
  // Passed to Section in place of a title, so the banners sit between the greeting and the tiles.
  const header = (
    <View>
      <Text testID="home.greeting" style={styles.greeting}>
        {greeting()}
        <Text style={styles.greetingName}>{greetingName(client)}</Text>
      </Text>
      <OutstandingInstallmentsBanner onTap={() => void home.push(DrawerPage.myCards)} />
      <StartSessionBanner />
      <OffersBanner onTap={(id) => void home.showOfferBanner(id)} onClose={() => home.skipOffersBanner()} />
      <PendingPackageForPayBanner onTap={() => void home.goToRepaymentPackageView()} />
      <UpdateAppVersionBanner onTap={() => void home.openStoreApp()} />
    </View>
  );
  // The tiles get the screen width less the section's padding of 10 on both sides: a screen 390
  // wide leaves them 370.
  return (
    <Section testID="home.welcome" header={header}>
      <ResumeTiles
        width={width - 20}
        main={{ ...main, onTap: onMain, failed: pointsFailed || (gift && offersFailed) }}
        onInvite={() => void home.goToRefer()}
        packages={{
          loading: home.data.couponsRequestStatus === 'pending',
          ...packages,
          // Both flags are read when the tile is tapped, not when it is drawn, so a load that
          // finished in between counts. A client who lacks either is taken to the purchase page.
          onTap: () =>
            void (home.data.hasCoupons && home.data.hasSessions ? home.goToMyPackages() : home.goToPurchasePackage()),
        }}
        nutrition={
          partner
            ? { title: t('homeView.check_offers_label'), onTap: () => void home.goToAllOffers() }
            : { title: t('homeView.nutrition_consultation_label'), onTap: () => void home.goToNutritionConsultation() }
        }
      />
      <LastSessionFigures fitbit={home.data.bound.fitbitStore} appleHealth={home.data.bound.appleHealthStore} />
    </Section>
  );
});

/**
 * Draws nothing until the request has an outcome. After that the first case that fits wins: the
 * retry panel, the next session, the free-session card, or nothing.
 */
const Upcoming = observer(function Upcoming({ home }: { home: HomeController }) {
  const status = home.data.upcomingSessionsRequestStatus;
  if (status === 'none' || status === 'pending') return null;
  // Tested before the session and the free-session card, because after a failed read a missing
  // session does not mean that the client has none.
  if (status === 'rejected') {
    return (
      <View testID="home.upcoming" style={styles.section}>
        <DataFetchRetry testID="home.upcoming.retry" onRetry={() => void home.fetchUpcomingSessions()} />
      </View>
    );
  }
  // The details page is opened by the session's position in home.data.sessions. indexOf compares
  // by identity, so this must be an element of that very list and not a copy.
  const next = home.data.lastSession;
  if (next) {
    return (
      <Section testID="home.upcoming" title={t('homeView.upcoming_title')}>
        <UpcomingSession
          date={new Date(next.day ?? 0)}
          type={next.type}
          onTap={() => void home.goToUpcomingSessionDetails(home.data.sessions.indexOf(next))}
        />
      </Section>
    );
  }
  if (home.data.hasFreeSession) {
    return (
      <Section testID="home.upcoming" title={t('homeView.free_session_title')}>
        <FreeSessionCard onTap={() => void home.push(DrawerPage.bookSession)} />
      </Section>
    );
  }
  return null;
});

/**
 * Needs no observer: it reads nothing from the stores and uses the controller in the press handler
 * alone.
 */
function SeeAll({ home, page, testID }: { home: HomeController; page: DrawerPage; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('homeView.see_all_label')}
      onPress={() => void home.push(page)}
      style={styles.seeAll}
    >
      <Text style={styles.seeAllLabel}>{t('homeView.see_all_button')}</Text>
    </Pressable>
  );
}

const Trainers = observer(function Trainers({ home, height }: { home: HomeController; height: number }) {
  // Reading the client during render subscribes this component to it, so a newly loaded client
  // redraws the strip and, as a dependency, runs the effect below again.
  const client = home.data.client;
  const held = home.data.requestHomeTrainersStatus;
  useEffect(() => {
    // Asks once a client is known (and again for another client); a held success is kept.
    // A failure is not asked again by itself: the strip's retry does that.
    void home.fetchTrainersIfNeeded().catch(() => undefined);
  }, [home, client]);
  // The retry goes through fetchTrainers and not the conditional call above. After a refused
  // profile it loads the profile first and then the trainers.
  return (
    <Section
      testID="home.data.trainers"
      flush
      title="Trainers"
      action={<SeeAll home={home} page={DrawerPage.ourTrainers} testID="home.data.trainers.see_all" />}
    >
      <TrainersList
        height={height}
        trainers={home.data.trainers}
        status={held}
        onRetry={() => void home.fetchTrainers()}
        onTap={(id, name) => void home.gotToTrainerDetails(id, name)}
      />
    </Section>
  );
});

/**
 * Starts no load of its own, unlike Trainers: startLoads asks for the workouts, and the retry uses
 * the unconditional fetch.
 */
const Workouts = observer(function Workouts({ home, height }: { home: HomeController; height: number }) {
  return (
    <Section
      testID="home.data.workouts"
      flush
      title="Workouts"
      action={<SeeAll home={home} page={DrawerPage.ourWorkouts} testID="home.data.workouts.see_all" />}
    >
      <WorkoutsList
        height={height}
        status={home.data.workoutsRequestStatus}
        workouts={home.data.orderedWorkouts}
        onTap={(type) => void home.goToWorkoutDetails(type)}
        onRetry={() => void home.fetchWorkouts()}
      />
    </Section>
  );
});

/**
 * The list takes two flags, for failure and for readiness, in place of one status. The price is
 * passed as a function, so the list can look up the lowest price by package type.
 */
const Packages = observer(function Packages({ home, height }: { home: HomeController; height: number }) {
  return (
    <Section
      testID="home.packages"
      flush
      title="Packages"
      action={<SeeAll home={home} page={DrawerPage.buyPackages} testID="home.packages.see_all" />}
    >
      <PackagesList
        height={height}
        hasError={home.data.packagesHasError}
        ready={home.data.arePackagesReady}
        types={home.data.filteredPackages}
        price={(type) => home.data.getPackageLowestPrice(type)}
        onTap={(code) => void home.goToPackageDetails(code)}
        onRetry={() => void home.fetchPackages()}
      />
    </Section>
  );
});

/**
 * Videos need both the flag and the home page, so a controller standing on another drawer page
 * keeps them from playing even with the flag up. The status read here is that of the home offers,
 * a different one from the offers status used in Welcome.
 */
const Offers = observer(function Offers({ home, height }: { home: HomeController; height: number }) {
  return (
    <Section
      testID="home.data.offers"
      flush
      title="Offers"
      action={<SeeAll home={home} page={DrawerPage.specialOffers} testID="home.data.offers.see_all" />}
    >
      <OffersList
        status={home.data.homeOffersRequestStatus}
        height={height}
        play={home.videoFlag && home.page === DrawerPage.home}
        offers={home.data.homeOffers}
        onRetry={() => void home.fetchOffers()}
        onOpen={(id) => void home.goToOffer(id)}
      />
    </Section>
  );
});

/** Starts the home loads, in their order, without waiting for any of them. */
function startLoads(home: HomeController): void {
  // These stores may be absent, hence the guards and optional calls below.
  const { commonsStore, myCardsStore, startSessionStore } = home.data.bound;
  // Gives a promise a rejection handler, so a failed load does not surface as an unhandled
  // rejection. It takes undefined too, which is what an optional call on an absent store yields.
  const quiet = (p: Promise<unknown> | undefined) => void p?.catch(() => undefined);
  quiet(home.fetchOffersIfNeeded());
  // updateUuid waits for the user data and is skipped when that load rejects. The other loads do
  // not wait for this pair.
  quiet(home.fetchUserData().then(() => home.updateUuid()));
  quiet(commonsStore?.getPendingPackageForPay());
  quiet(home.loadNotification());
  quiet(home.appVersionCheck());
  // Null stands for not yet checked; a held true or false is kept and not asked for again.
  if (myCardsStore && myCardsStore.haveOverdueInstallment === null) quiet(myCardsStore.overdueInstallmentChecking());
  // Stricter than the null test above: anything but true asks again, so a held false does not
  // count as settled.
  if (startSessionStore && startSessionStore.sessionsToStartCheck !== true) {
    quiet(startSessionStore.getPendingStartSession());
  }
  quiet(home.fetchUpcomingSessions());
  quiet(home.fetchPoints());
  quiet(home.fetchCoupons());
  quiet(home.fetchWorkoutsIfNeeded());
  quiet(home.fetchPackagesIfNeeded());
  quiet(home.showCampaignOffersDialog());
  // Not yet checked, or failed the last time: ask (again).
  if (commonsStore && commonsStore.activePackageCheck !== true) quiet(commonsStore.getNumberSessionsLeft());
}

/**
 * Runs on a pull of the scroll view. It uses the unconditional fetches where startLoads uses
 * conditional ones, so results already held are asked for again. The user data and the campaign
 * dialog are left out. The trainers are added, since at the start their own section asks for them.
 * As in startLoads, nothing is awaited.
 */
function refresh(home: HomeController): void {
  const { commonsStore, myCardsStore, startSessionStore } = home.data.bound;
  const quiet = (p: Promise<unknown> | undefined) => void p?.catch(() => undefined);
  quiet(commonsStore?.getPendingPackageForPay());
  quiet(home.loadNotification());
  quiet(home.appVersionCheck());
  quiet(myCardsStore?.overdueInstallmentChecking());
  quiet(home.fetchUpcomingSessions());
  quiet(home.fetchTrainers());
  quiet(home.fetchPoints());
  quiet(home.fetchCoupons());
  quiet(home.fetchWorkouts());
  quiet(home.fetchPackages());
  quiet(home.fetchOffers());
  quiet(commonsStore?.getNumberSessionsLeft());
  quiet(startSessionStore?.getPendingStartSession());
}

/** The page a signed-in client lands on. */
export const NewHomePage = observer(function NewHomePage({
  controller,
}: {
  /** Tests hand in a controller over fakes; the app makes its own. */
  controller?: HomeController;
}) {
  const root = useRootStore();
  // The initialiser keeps one controller for the life of the page, so a different `controller`
  // prop on a later render has no effect.
  const [home] = useState(() => {
    const made = controller ?? HomeController.init(DrawerPage.home);
    // The stores are bound before the first render reads home.data; an effect would run only after
    // the sections had been drawn.
    made.initStores((type) => root.get(type));
    return made;
  });
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // The strips are three quarters as high as the screen is wide: 400 wide gives 300. It follows
  // the window, so a rotation resizes them.
  const height = 0.75 * width;

  useEffect(() => {
    // The connection check runs whatever page the controller stands on; the loads below run for
    // the home page alone.
    void home.checkServerConnection();
    if (home.page !== DrawerPage.home) return;
    // After the first frame has been painted, as the page's placeholders are already on screen.
    return afterNextPaint(() => startLoads(home));
  }, [home]);

  // The sections under the fold are drawn once the first frame has been painted.
  const [lowerSections, setLowerSections] = useState(false);
  // Nothing sets this back to false, so once mounted the lower sections stay, along with their
  // effects.
  useEffect(() => afterNextPaint(() => setLowerSections(true)), []);

  // The dialog follows this value: a campaign opens it, and no campaign leaves the effect without
  // work. Reading it during render makes the observer notice the change.
  const campaign = home.campaignOffers;
  useEffect(() => {
    if (!campaign) return;
    const route = showCampaign(campaign, (offer) => void home.learnMore(offer));
    // Tells the controller once the dialog has closed, so that its state does not go on naming a
    // campaign no longer shown.
    void route.closed.then(() => home.closeCampaign());
    // Takes the dialog down when the page unmounts or another campaign replaces this one; it would
    // otherwise outlive the effect that opened it.
    return () => route.close();
  }, [campaign, home]);

  const onRefresh = () => {
    setRefreshing(true);
    refresh(home);
    // The spinner goes after 250 ms whatever the loads are doing, since refresh returns without
    // waiting for them. Their progress is told by the sections' own pending states.
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  // Hands on the offset, the furthest offset that can be reached and the screen width. Content
  // 2000 high in a view 700 high gives a limit of 1300; content shorter than the view gives a
  // negative one.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    home.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height, width);
  };

  // Decides which strip is drawn in the first frame: the workouts when a session is coming up,
  // otherwise the packages. The other one waits among the lower sections. When this flips, the two
  // strips change places and are mounted anew, as they sit in separate slots.
  const upcoming = home.data.hasUpcomingSession;
  const VectorAnimation = vectorAnimation.VectorAnimation;
  // Gesture handlers need GestureHandlerRootView above them, so it is the outermost view. Later
  // siblings paint over earlier ones: the snow comes before the scroll view to fall behind its
  // content, and the side menu comes last to cover the whole page.
  return (
    <GestureHandlerRootView style={styles.page}>
      <View testID="home" style={styles.page}>
        <View style={styles.appBar}>
          <Pressable
            testID="home.app_bar.menu"
            accessibilityRole="button"
            accessibilityLabel={t('homeView.open_menu_label')}
            onPress={() => home.openDrawer()}
            style={styles.menu}
          >
            <Image source={BURGER} style={styles.burger} accessibilityIgnoresInvertColors />
          </Pressable>
          <AppBarActions home={home} />
        </View>
        <View style={styles.flex}>
          {PlatformUtil.mustShowSnowflakesBackground && (
            <VectorAnimation source={SNOW} loop autoPlay style={StyleSheet.absoluteFill} testID="home.snow" />
          )}
          <ScrollView
            testID="home.scroll"
            onScroll={onScroll}
            scrollEventThrottle={32}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            contentContainerStyle={styles.content}
          >
            <Welcome home={home} width={width} />
            <Upcoming home={home} />
            {!upcoming && <Packages home={home} height={height} />}
            {upcoming && <Workouts home={home} height={height} />}
            {lowerSections && (
              <>
                <Trainers home={home} height={height} />
                {upcoming && <Packages home={home} height={height} />}
                {!upcoming && <Workouts home={home} height={height} />}
                <Offers home={home} height={height} />
              </>
            )}
          </ScrollView>
        </View>
        <HomeSideMenuView home={home} />
      </View>
    </GestureHandlerRootView>
  );
});

/**
 * In a style array the later entry wins, so `flush` sets the section's side padding from 10 to 0
 * and `padded` gives the 10 back to the title row. The badge is 18 high with a radius of 9: a
 * circle for a short count, and a pill once the text pushes it past its minimum width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: ColorRoles.surface,
  },
  menu: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  burger: { width: 28, height: 28, resizeMode: 'contain' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Palette.red51,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: ColorRoles.onPrimary, fontSize: FontSizes.size11, fontFamily: fontFamily(FontRoles.roboto, 700) },
  content: { paddingBottom: 30 },
  section: { width: '100%', paddingHorizontal: 10, marginTop: 14 },
  flush: { paddingHorizontal: 0 },
  padded: { paddingHorizontal: 10 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionTitle: {
    fontSize: FontSizes.size18,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 500),
  },
  greeting: { fontSize: FontSizes.size20, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 500) },
  greetingName: { color: AppColors.accent, fontFamily: fontFamily(FontRoles.roboto, 700) },
  seeAll: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 5, backgroundColor: ColorRoles.surface },
  seeAllLabel: { color: ColorRoles.primary, fontSize: FontSizes.size13, fontFamily: fontFamily(FontRoles.roboto, 500) },
});
