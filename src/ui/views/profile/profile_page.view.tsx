/*
 * Draws the client's profile screen inside the drawer frame: a card, a menu of rows and a version
 * line underneath. The profile request held by CommonsStore decides the body, so a loaded profile
 * gives the card and menu, a failed one a retry, and one not yet settled the shimmer. An effect on
 * opening starts that request if none exists, and the retry starts a new one. Taps go to the
 * ProfilePageController, which the card and menu share with the page, while menu rows also ask the
 * ServerProbeController to check the backend.
 */
import { fromByteArray } from 'base64-js';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/app.localizations';
import { DrawerPage } from '@/constants/drawer_pages';
import { LocalNotificationController } from '@/controllers/local_notification.controller';
import { LogoutController } from '@/controllers/profile/logout.controller';
import { ProfilePageController } from '@/controllers/profile/profile_page.controller';
import { ServerProbeController } from '@/controllers/server_probe.controller';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { SvgIcon } from '@/ui/widgets/svg_icon.widget';
import { Text } from '@/ui/widgets/text.widget';
import { TileMenuDrawer, TileMenuItem, type TileMenuItemProps } from '@/ui/widgets/tile_menu_elements.widget';
import { logger } from '@/utils/logger';
import { Responsive } from '@/utils/responsive.util';
import { useScreenController } from '@/ui/use_screen_controller';
import { usePrivateScreen } from '@/ui/widgets/private_screen';

import { CheckRow } from './check_row.widget';
import { editButtonStyle, ShimmerProfilePage } from './shimmer_profile_page.widget';

/**
 * A React Native bundle turns a required image into a numeric asset id, hence the cast; Image
 * takes the number as its source directly.
 */
const AVATAR = require('@assets/images/profile_photo_icon.png') as number;
const EDIT = require('@assets/images/np_edit.png') as number;
const ICONS = {
  membership: require('@material-design-icons/svg/filled/card_membership.svg') as number,
  goals: require('@material-design-icons/svg/filled/track_changes.svg') as number,
  card: require('@material-design-icons/svg/filled/credit_card.svg') as number,
  password: require('@material-design-icons/svg/filled/lock.svg') as number,
  settings: require('@assets/svg_icons/settings.svg') as number,
  policies: require('@assets/svg_icons/policies.svg') as number,
  logout: require('@assets/svg_icons/log_out.svg') as number,
};

/**
 * Centres a 20-wide icon in a box 36 wide, so the icon column keeps one width from row to row
 * whatever the shape of the drawing.
 */
function Icon({ asset }: { asset: number }) {
  return (
    <View style={styles.icon}>
      <SvgIcon asset={asset} size={20} color={ColorRoles.primary} />
    </View>
  );
}

function DataLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  // Label and value are nested in one outer Text, so they wrap as a single run and the testID
  // reads both together, as in "Height: 178 cm". The inner Text changes the font family and
  // inherits the rest. Font scaling stops at 1.2, so a system setting of 1.5 is drawn at 1.2.
  return (
    <Text testID={testID} style={styles.dataLine} maxFontSizeMultiplier={1.2}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

/** The profile card: picture, name, the four data lines and the edit button. */
const ProfileCard = observer(function ProfileCard({ controller }: { controller: ProfilePageController }) {
  // The store is read here as well as the controller because the picture bytes live in
  // CommonsStore, while the name and the data lines come from the controller.
  const commons = useStore(CommonsStore);
  // Raw bytes, which Image cannot take as they are, so they are base64-encoded into a data URI: FF
  // D8 FF becomes "/9j/". Without a picture the bundled avatar is shown. The MIME type is fixed to
  // JPEG.
  const picture = commons.bytesUserPicture;
  const lines = controller.lines;
  return (
    <View testID="profile.card" style={styles.card}>
      <Image
        testID="profile.picture"
        accessibilityLabel={controller.fullName}
        source={picture ? { uri: `data:image/jpeg;base64,${fromByteArray(picture)}` } : AVATAR}
        style={styles.avatar}
      />
      <View style={styles.data}>
        <Text testID="profile.name" style={styles.name}>
          {controller.fullName}
        </Text>
        <DataLine testID="profile.gender" label={t('profilePageView.gender')} value={lines.gender} />
        <DataLine testID="profile.age" label={t('profilePageView.age')} value={lines.age} />
        <DataLine testID="profile.height" label={t('profilePageView.height')} value={lines.height} />
        <DataLine testID="profile.weight" label={t('profilePageView.weight')} value={lines.weight} />
      </View>
      <Pressable
        testID="profile.edit"
        accessibilityRole="button"
        accessibilityLabel={t('editProfileView.edit_profile_label')}
        onPress={() => controller.onEditButtonPress()}
        style={styles.edit}
      >
        <Image source={EDIT} style={styles.editPicture} />
      </Pressable>
    </View>
  );
});

/**
 * Both objects are made or received by the page and handed down, so the menu acts on the same
 * controller state that the card and the version line show.
 */
interface ProfileMenuProps {
  controller: ProfilePageController;
  probe: ServerProbeController;
}

/**
 * The membership row is drawn only while controller.showsMembership is true. The two groups take
 * their rows as arrays, which is why those elements carry a key. Handlers that return a promise
 * are prefixed with void, since nothing here waits for them.
 */
const ProfileMenu = observer(function ProfileMenu({ controller, probe }: ProfileMenuProps) {
  // Comes from the window size through a hook, so a rotation recomputes it. Rows, group headers
  // and the check row use this one value and stay equally tall.
  const height = Responsive.height(40, useWindowDimensions());
  // Every row probes the backend after its action; the group headers do not.
  const checkServer = () => void probe.check();
  // Props shared by the rows and spread first at each use. With satisfies, a misspelt or wrongly
  // typed key fails to compile, yet the object keeps its own narrow type, so the compiler still
  // demands whatever required props are left out here.
  const row = {
    onCheckServer: checkServer,
    height,
    backgroundColor: ColorRoles.surface,
    splashColor: ColorRoles.primary,
  } satisfies Partial<TileMenuItemProps>;
  // The later key wins over the spread, so this is the shared set with a transparent background.
  // It keeps onCheckServer, so rows inside an opened group probe the backend too.
  const sub = { ...row, backgroundColor: 'transparent' } satisfies Partial<TileMenuItemProps>;
  return (
    <ScrollView testID="profile.menu" showsVerticalScrollIndicator persistentScrollbar>
      {controller.showsMembership && (
        <TileMenuItem
          {...row}
          testID="profile.membership"
          icon={<Icon asset={ICONS.membership} />}
          label={t('profilePageView.menu_membership')}
          onPress={() => controller.onMyMembership()}
        />
      )}
      <TileMenuItem
        {...row}
        testID="profile.goals"
        icon={<Icon asset={ICONS.goals} />}
        label={t('profilePageView.menu_goals')}
        onPress={() => controller.onMyGoals()}
      />
      <TileMenuItem
        {...row}
        testID="profile.cards"
        icon={<Icon asset={ICONS.card} />}
        label={t('profilePageView.menu_saved_cards')}
        onPress={() => controller.onMyCards()}
      />
      <TileMenuItem
        {...row}
        testID="profile.change_password"
        icon={<Icon asset={ICONS.password} />}
        label={t('profilePageView.menu_change_password')}
        onPress={() => controller.onChangePasswordPress()}
      />
      <TileMenuDrawer
        testID="profile.settings"
        height={height}
        splashColor={ColorRoles.primary}
        icon={<Icon asset={ICONS.settings} />}
        label={t('profilePageView.menu_other_settings')}
        items={[
          <TileMenuItem
            {...sub}
            key="locations"
            testID="profile.locations"
            label={t('appSideMenuView.my_locations_tile')}
            onPress={() => void controller.onMyLocationsPress()}
          />,
          <CheckRow
            key="auto"
            testID="profile.auto_booking"
            role="checkbox"
            height={height}
            label={t('profilePageView.menu_auto_booking')}
            checked={controller.isActiveScheduler}
            onToggle={() => {
              // CheckRow gets no onCheckServer, so the probe is queued by hand. A zero timeout
              // runs after the current call stack, so changeAutoScheduler starts first although it
              // is written second. Queuing beforehand means that the probe still runs if that call
              // throws.
              setTimeout(checkServer, 0);
              controller.changeAutoScheduler();
            }}
          />,
        ]}
      />
      <TileMenuDrawer
        testID="profile.policies"
        height={height}
        splashColor={ColorRoles.primary}
        icon={<Icon asset={ICONS.policies} />}
        label="Policies"
        items={[
          <TileMenuItem
            {...sub}
            key="payment"
            testID="profile.payment_policy"
            label={t('profilePageView.menu_payment_and_cancellation')}
            onPress={() => controller.onPaymentAndCancellationPress()}
          />,
          <TileMenuItem
            {...sub}
            key="terms"
            testID="profile.terms"
            label={t('profilePageView.menu_terms')}
            onPress={() => controller.onTermsOfUsePress()}
          />,
          <TileMenuItem
            {...sub}
            key="privacy"
            testID="profile.privacy"
            label={t('profilePageView.menu_privacy')}
            onPress={() => controller.onPrivacyPolicyPress()}
          />,
        ]}
      />
      <TileMenuItem
        {...row}
        testID="profile.logout"
        icon={<Icon asset={ICONS.logout} />}
        label={t('profilePageView.logout')}
        onPress={() => void controller.logout()}
      />
    </ScrollView>
  );
});

/**
 * Both are optional: the tests pass prepared objects, and without them the page supplies factories
 * for its own.
 */
export interface ProfilePageViewProps {
  controller?: ProfilePageController;
  probe?: ServerProbeController;
}

/** The client's own page. */
export const ProfilePageView = observer(function ProfilePageView({
  controller: given,
  probe: givenProbe,
}: ProfilePageViewProps) {
  usePrivateScreen({ blockCapture: true });
  const commons = useStore(CommonsStore);
  const localNotifications = useStore(LocalNotificationController);
  // The controller receives a logout callback rather than a LogoutController, so that object is
  // built when the callback runs and not when the page opens. The nested callback lets logout
  // cancel the local notifications without knowing their controller.
  const controller = useScreenController(
    () =>
      ProfilePageController.init(commons, () =>
        LogoutController.init(commons, () => localNotifications.cancelNotifications()).logout(),
      ),
    { given },
  );
  const probe = useScreenController(() => ServerProbeController.init(), { given: givenProbe });

  // Runs after the first render, so a page opened without a request shows the shimmer first. A
  // request that already exists, pending or settled, is reused instead of being sent twice.
  useEffect(() => {
    void controller.loadAppVersion();
    // A page opened before anything asked for the profile asks for it itself.
    if (!commons.loadClientProfileFuture) {
      // The catch keeps a failed load from becoming an unhandled rejection; the client learns of
      // it from the request's state below. For an Error just the name is logged, not its message.
      commons.getAll().catch((e: unknown) => logger.warn('Profile load failed', e instanceof Error ? e.name : e));
    }
    // Only on opening: logout clears the request on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Three outcomes follow from this value. Fulfilled with a truthy status shows the card and menu;
  // rejected, or fulfilled with a falsy status, shows the retry; undefined or pending shows the
  // shimmer. The success test has to come first, because the second test accepts a fulfilled
  // request too.
  const future = commons.loadClientProfileFuture;
  // Loads without the check used in the effect: after a failure the old request is still in the
  // store, and that check would skip the new attempt.
  const retry = () => {
    commons.getAll().catch((e: unknown) => logger.warn('Profile load failed', e instanceof Error ? e.name : e));
  };

  // The version line lies outside the switch between card, retry and shimmer, so it can be tapped
  // while the profile loads or after it failed.
  return (
    <DrawerPageFrame
      page={DrawerPage.profile}
      title={t('profilePageView.title')}
      testID="profile"
      backgroundColor={AppColors.background}
      above={
        // The strip under the status bar: dimmed while the version dialog shows.
        <SafeAreaView
          testID="profile.status_bar"
          edges={['top']}
          style={{ backgroundColor: controller.statusBarColor }}
        />
      }
    >
      <View style={styles.body}>
        {future?.state === 'fulfilled' && future.value.status ? (
          <>
            <ProfileCard controller={controller} />
            <ProfileMenu controller={controller} probe={probe} />
          </>
        ) : future?.state === 'rejected' || future?.state === 'fulfilled' ? (
          <View testID="profile.failed" style={styles.failed}>
            <DataFetchRetry testID="profile.retry" onRetry={retry} />
          </View>
        ) : (
          <ShimmerProfilePage />
        )}
      </View>
      <Pressable
        testID="profile.version"
        accessibilityRole="button"
        onPress={() => void controller.showAppVersion()}
        style={styles.version}
      >
        <Text style={styles.versionText}>
          {t('profilePageView.menu_app_version')} {controller.appVersion}
        </Text>
      </Pressable>
    </DrawerPageFrame>
  );
});

/**
 * The body's flex takes the free height and pushes the version line to the bottom. The avatar's
 * radius is half its side, which makes it a circle. The edit button's style is shared with the
 * shimmer, so the button keeps its shape when loading ends.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRoles.surface,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRoles.divider,
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  data: { flex: 1, marginLeft: 14 },
  name: {
    fontSize: FontSizes.size19,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    marginBottom: 4,
  },
  dataLine: {
    fontSize: FontSizes.size13,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  bold: { fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  edit: editButtonStyle,
  editPicture: { width: 20, height: 20 },
  icon: { width: 36, alignItems: 'center' },
  failed: { flex: 1, justifyContent: 'center' },
  version: { alignItems: 'center', paddingVertical: 10 },
  versionText: {
    fontSize: FontSizes.size11,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
});
