/*
 * Builds the sliding side menu: a dimming barrier, a header with the client's details, a retry
 * line and the list of pages. The drawer controller owns the open state; the panel follows it with
 * an animation and stays drawn until the closing slide has ended. Rows and groups come from the
 * shared menu table, and a press goes to the rating prompt, to the drawer or to the side
 * controller depending on the page. The rating prompt works apart from the panel, through the
 * platform's review sheet or the dialog stack.
 */
import { observer } from 'mobx-react-lite';
import { fromByteArray } from 'base64-js';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import {
  DrawerPage,
  MENU_GROUPS,
  MENU_ROWS,
  type MenuGroup,
  type MenuIcon,
  type MenuRowOf,
} from '@/constants/drawer_pages';
import { ServerProbeController } from '@/controllers/server_probe.controller';
import type { DrawerController } from '@/controllers/home/drawer.controller';
import { HomeItemSideController } from '@/controllers/home/home_item_side.controller';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import { storeReview } from '@/platform/store-review';
import { CommonsStore } from '@/stores/commons.store';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { PrivateScreen } from '@/ui/widgets/private_screen';
import { SvgIcon } from '@/ui/widgets/svg_icon.widget';
import { Text } from '@/ui/widgets/text.widget';
import { TileMenuDrawer, TileMenuItem } from '@/ui/widgets/tile_menu_elements.widget';
import { logger } from '@/utils/logger';
import { useScreenController } from '@/ui/use_screen_controller';

/**
 * The `Record` type makes a menu icon without an asset a compile error. Each `require` is written
 * out because the bundler resolves only literal paths; a path put together from the icon's name
 * would not be bundled.
 */
const ICONS: Record<MenuIcon, number> = {
  home: require('@assets/images/side_menu/icons/home.svg') as number,
  training: require('@assets/images/side_menu/icons/my_training.svg') as number,
  buy: require('@assets/images/side_menu/icons/buy_package.svg') as number,
  book: require('@assets/svg_icons/book_session.svg') as number,
  gift: require('@assets/images/side_menu/icons/gift_package.svg') as number,
  rewards: require('@assets/images/side_menu/icons/rewards.svg') as number,
  refer: require('@assets/images/side_menu/icons/refer.svg') as number,
  offers: require('@assets/images/side_menu/icons/offers.svg') as number,
  about: require('@material-design-icons/svg/filled/info.svg') as number,
  help: require('@assets/images/side_menu/icons/need_help.svg') as number,
};
const PROFILE_PLACEHOLDER = require('@assets/images/profile_photo_icon.png') as number;

/**
 * Shared by single rows and group headings, so the two line up in one list.
 */
const ROW = 48;
const SPLASH = 'rgba(0,171,201,0.2)';
// Typed: a row or group of the drawer table without its text does not compile.
const label = (key: MenuRowOf['label'] | MenuGroup) => t(`homeSideMenuView.${key}` as const);

/** The rating prompt: the platform's review sheet on iOS, else our own three-button dialog. */
async function openRatePrompt(): Promise<void> {
  // Availability is asked only on iOS. A failed check counts as unavailable and falls through to
  // the dialog, so the client still gets a prompt.
  if (Platform.OS === 'ios' && (await storeReview.isAvailable().catch(() => false))) {
    await storeReview.requestReview();
    return;
  }
  // Only the id differs per app, and it is encoded so that no character in it can alter the rest
  // of the address.
  const settings = appConfig.get();
  const store =
    Platform.OS === 'ios'
      ? `https://apps.apple.com/app/id${encodeURIComponent(settings.iosStoreId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidStoreId)}`;
  // A tap outside doesn't close the dialog, but the back button does.
  DialogStack.instance.open({
    testID: 'home.rate',
    barrierDismissible: false,
    closesOnBack: true,
    // Each entry is an id, a label and an optional action; the id also ends the button's test id,
    // as in `home.rate.no_thanks`. Entries with no action just close the dialog.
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
              // Closes first, so the dialog is already dismissed when the store page opens over
              // the app.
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
export const HomeSideHeader = observer(function HomeSideHeader({ drawer }: { drawer: DrawerController }) {
  const picture = drawer.picture;
  // Encoding the whole picture is costly, so it is repeated only when `picture` is a different
  // object. Bytes changed in place would go unnoticed: a new picture has to arrive as a new array.
  // Without one the placeholder is drawn.
  const uri = useMemo(() => (picture ? `data:image/jpeg;base64,${fromByteArray(picture)}` : undefined), [picture]);
  // This line and the sessions line may be empty. Each is then left out of both the layout and the
  // spoken label, where `filter(Boolean)` prevents stray commas: with neither, the label is the
  // name and the open-profile text.
  const partnerLine = drawer.partnerLine;
  const sessions = drawer.sessionsLine(t);
  const name = drawer.fullName;
  return (
    <Pressable
      testID="home.side_menu.header"
      accessibilityRole="button"
      accessibilityLabel={[name, partnerLine, sessions, t('homeSideMenuView.open_profile_label')]
        .filter(Boolean)
        .join(', ')}
      onPress={() => void drawer.goToProfilePageView()}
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
export const ActivePackageRetry = observer(function ActivePackageRetry({ drawer }: { drawer: DrawerController }) {
  // Read during render, so the line goes away by itself once the controller clears the flag, for
  // instance after a retry.
  if (!drawer.sessionsLeftFailed) return null;
  const label = t('homeSideMenuView.sessions_left_failed');
  return (
    <Pressable
      testID="home.side_menu.sessions_retry"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void drawer.retryActivePackageCheck()}
      style={styles.sessionsRetry}
    >
      <Text style={styles.sessionsRetryLabel}>{label}</Text>
    </Pressable>
  );
});

/** The side menu's panel, laid over the page from the left edge, and its barrier. */
export const HomeSideMenuPanel = observer(function HomeSideMenuPanel({ drawer }: { drawer: DrawerController }) {
  // The stores here are only handed to the side controller, which opens the pages for most rows.
  const commons = useStore(CommonsStore);
  const giftPackage = useStore(GiftPackageStore);
  const giftForm = useStore(GiftFormPackageStore);
  const side = useScreenController(() => HomeItemSideController.init(drawer, { commons, giftPackage, giftForm }));
  const { width } = useWindowDimensions();
  // Takes 82% of the window but at most 340: a 360-unit window gives 295.2, while a 430-unit one
  // would give 352.6 and is held at 340.
  const panelWidth = Math.min(0.82 * width, 340);
  // Made once, so the position survives re-renders. It starts fully off the left edge even when
  // the panel mounts already open, which is what makes the first opening slide in.
  const [offset] = useState(() => new Animated.Value(-panelWidth));
  const open = drawer.drawerOpen;
  // Differs from `open` while the menu closes: `open` turns false at once, `shown` only after the
  // slide, so the panel isn't removed in mid-movement.
  const [shown, setShown] = useState(open);

  // Runs again on opening, closing or a change of width. On a 400-unit window the panel moves
  // between -328 and 0 in 220 ms, starting from wherever it stands, so a reversal halfway doesn't
  // jump.
  useEffect(() => {
    if (open) setShown(true);
    const animation = Animated.timing(offset, {
      toValue: open ? 0 : -panelWidth,
      duration: 220,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false. Reopening during the closing slide
      // therefore can't hide the menu through the old callback.
      if (finished && !open) setShown(false);
    });
    // Stops the previous slide before the next begins, and on unmount.
    return () => animation.stop();
  }, [open, offset, panelWidth]);

  // Has to stay above the return below, since hooks must run in the same order whether the menu is
  // drawn or not.
  const probe = useScreenController(() => ServerProbeController.init());
  // Only the output is dropped; the component stays mounted, so its controllers and the offset are
  // kept for the next opening.
  if (!shown) return null;
  // One handler for the single rows and the rows within groups.
  const checkServer = () => void probe.check();
  const icon = (name: MenuIcon) => <SvgIcon asset={ICONS[name]} size={22} color={ColorRoles.primary} />;
  // What a row does: most open their page through the menu; two rows act themselves.
  const press = (member: DrawerPage) => () => {
    if (member === DrawerPage.rateOurApp) void openRatePrompt();
    else if (member === DrawerPage.bookSession) void drawer.push(member);
    else void side.navTo(member);
  };
  // A row with its icon, or without one inside a group.
  const row = (member: DrawerPage, { label: key, ...place }: MenuRowOf) => (
    <TileMenuItem
      key={key}
      testID={`home.side_menu.${key}`}
      onCheckServer={checkServer}
      height={ROW}
      backgroundColor="transparent"
      splashColor={SPLASH}
      icon={'icon' in place ? icon(place.icon) : undefined}
      label={label(key)}
      onPress={press(member)}
    />
  );
  // Collects every table row naming this group, in table order, even if they don't stand next to
  // each other. These rows carry no icon; the heading takes its icon from `MENU_GROUPS`.
  const group = (key: MenuGroup) => (
    <TileMenuDrawer
      key={key}
      testID={`home.side_menu.${key}`}
      height={ROW}
      splashColor={SPLASH}
      icon={icon(MENU_GROUPS[key])}
      label={label(key)}
      items={MENU_ROWS.filter(({ row: r }) => 'group' in r && r.group === key).map(({ member, row: r }) =>
        row(member, r),
      )}
    />
  );
  // The table's rows in order; a group stands where its first row does. The book row is
  // offered only to a client who can book.
  const canBook = drawer.canBook;
  // New on each render, because it records only what this pass has placed; kept between renders,
  // it would make the groups vanish the second time.
  const shownGroups = new Set<MenuGroup>();
  // Returning an empty list drops a row, one element keeps it. Rows icon A, group X, group X, icon
  // B become A, X, B, with both X rows inside the group.
  const items = MENU_ROWS.flatMap(({ member, row: r }) => {
    // An icon marks a row that stands on its own. The booking check applies only in this branch,
    // so a booking row moved into a group would be shown regardless of `canBook`.
    if ('icon' in r) return member === DrawerPage.bookSession && !canBook ? [] : [row(member, r)];
    if (shownGroups.has(r.group)) return [];
    // Marks the group as placed, so its later rows add no second heading.
    shownGroups.add(r.group);
    return [group(r.group)];
  });
  return (
    // While it slides out the menu takes no more taps: they reach the page again.
    <View style={StyleSheet.absoluteFill} testID="home.side_menu" pointerEvents={open ? 'auto' : 'none'}>
      <Pressable
        testID="home.side_menu.barrier"
        accessibilityRole="button"
        accessibilityLabel={t('homeSideMenuView.close_menu_label')}
        onPress={() => drawer.closeDrawer()}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <Animated.View
        testID="home.side_menu.drawer"
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
      >
        {/* The client's name and picture: kept out of the session recording while shown. */}
        <PrivateScreen />
        <HomeSideHeader drawer={drawer} />
        <ActivePackageRetry drawer={drawer} />
        <ScrollView>{items}</ScrollView>
      </Animated.View>
    </View>
  );
});

/**
 * The panel is anchored at `left: 0` and moved only by its transform, so an offset of 0 means
 * fully open. The avatar's radius is half its side, 28 of 56, which makes it round; change both
 * together. `headerText` takes the free width and so keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.35)' },
  // Opaque: the page under an open drawer is dimmed by the barrier, never read through it.
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: ColorRoles.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 40,
    paddingBottom: 16,
    backgroundColor: ColorRoles.primary,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: ColorRoles.surface },
  headerText: { flex: 1, marginHorizontal: 12 },
  name: { color: ColorRoles.onPrimary, fontSize: FontSizes.size17, fontFamily: fontFamily(FontRoles.roboto, 700) },
  headerLine: { color: ColorRoles.onPrimary, fontSize: FontSizes.size13, marginTop: 2 },
  sessionsRetry: { paddingHorizontal: 16, paddingVertical: 8 },
  sessionsRetryLabel: {
    color: Palette.cyan28,
    fontSize: FontSizes.size13,
    fontFamily: fontFamily(FontRoles.roboto, 500),
  },
  arrow: { color: ColorRoles.onPrimary, fontSize: FontSizes.size28 },
  rateCard: { marginHorizontal: 24, backgroundColor: ColorRoles.surface, borderRadius: 10, padding: 18 },
  rateTitle: { fontSize: FontSizes.size18, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 700) },
  rateText: { fontSize: FontSizes.size14, color: ColorRoles.text, marginVertical: 12 },
  rateButton: { paddingVertical: 10, alignItems: 'flex-end' },
  rateButtonLabel: {
    color: ColorRoles.primary,
    fontSize: FontSizes.size15,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
});
