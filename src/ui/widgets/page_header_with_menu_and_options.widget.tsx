/*
 * Draws a header bar with the menu launcher, the title, a bell with its unread badge and a help
 * button. After mounting, the header asks the notifications source for a load unless a load future
 * already exists, so a header mounted later shows the latest result. Bell and UnreadBadge are
 * observers of that future: its state chooses between the bell and a retry, and then between a
 * spinner, a count and no badge. The header itself is no observer, so a change in the load redraws
 * those two and not the whole bar. The retry calls the same loadNotification as the first mount
 * does.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';

import { AppIcon } from './app_icon.widget';
import { menuHeaderStyles, MenuLauncher } from './page_header_with_menu.widget';
import { Text } from './text.widget';

const BELL = require('@assets/images/home/bell_icon.png') as number;
const QUESTION_MARK = require('@assets/images/home/question_mark_icon.png') as number;

/** What the badge reads of the notifications store. */
export interface NotificationBadgeSource {
  /** The latest notifications load; absent until a load first starts. */
  readonly loadNotificationFuture: { readonly state: 'pending' | 'fulfilled' | 'rejected' } | null | undefined;
  /** The latest load came back without the list (refused or unreadable): told as a failure. */
  readonly answeredWithFailure?: boolean;
  /** The unread counter, read untracked: a new count alone doesn't redraw the badge. */
  notificationCount(): number;
  /**
   * Both callers drop the return value, so the outcome has to show in loadNotificationFuture. The
   * future also has to be set before this returns: a header mounting in between would find none
   * and start a second load.
   */
  loadNotification(): unknown;
}

export interface PageHeaderMenuWithOptionsProps {
  onMenu: () => void;
  onNotifications: () => void;
  onQuestion: () => void;
  title: string;
  backgroundColor: string;
  /**
   * Passing a different object reruns the load effect, which starts a load on it if it has no
   * future yet.
   */
  notifications: NotificationBadgeSource;
  testID?: string;
}

/** The top-level header with the notifications bell and its unread badge, and a help button. */
export function PageHeaderMenuWithOptions({
  onMenu,
  onNotifications,
  onQuestion,
  title,
  backgroundColor,
  notifications,
  testID = 'page_header_menu_options',
}: PageHeaderMenuWithOptionsProps) {
  // Starting the load from an effect keeps render free of store changes. The test is for a
  // future's presence, not its state, so a new header doesn't repeat a rejected load; that is left
  // to the retry button.
  useEffect(() => {
    // Only the first header of the run starts a load; later ones show the latest load.
    if (!notifications.loadNotificationFuture) void notifications.loadNotification();
  }, [notifications]);

  return (
    <View testID={testID} style={[menuHeaderStyles.bar, { backgroundColor }]}>
      <StatusBar style="dark" />
      <MenuLauncher testID={`${testID}.launcher`} onPress={onMenu} />
      <Text testID={`${testID}.title`} style={menuHeaderStyles.title} numberOfLines={1}>
        {title}
      </Text>
      <Bell source={notifications} testID={testID} onPress={onNotifications} />
      <Pressable
        testID={`${testID}.question`}
        accessibilityRole="button"
        accessibilityLabel={t('app.help_label')}
        onPress={onQuestion}
        hitSlop={4}
        style={styles.button}
      >
        <Image source={QUESTION_MARK} style={styles.picture} />
      </Pressable>
    </View>
  );
}

/** The bell with its badge; after a failed load, as on the home page, a retry in its place. */
const Bell = observer(function Bell({
  source,
  testID,
  onPress,
}: {
  source: NotificationBadgeSource;
  testID: string;
  onPress: () => void;
}) {
  // Undefined until a load first starts: neither failure test below matches then, and the bell
  // shows without a badge.
  const state = source.loadNotificationFuture?.state;
  // The failure flag counts only on a fulfilled load. If it is still true from a refused load when
  // a retry starts, the state is 'pending', so the bell and its spinner show at once instead of
  // the retry.
  if (state === 'rejected' || (state === 'fulfilled' && source.answeredWithFailure === true)) {
    return (
      <Pressable
        testID={`${testID}.bell.retry`}
        accessibilityRole="button"
        accessibilityLabel={t('homeView.retry_notifications_label')}
        onPress={() => void source.loadNotification()}
        hitSlop={4}
        style={styles.button}
      >
        <AppIcon name="autorenew" size={24} color={ColorRoles.disabled} />
      </Pressable>
    );
  }
  return (
    <Pressable
      testID={`${testID}.bell`}
      accessibilityRole="button"
      accessibilityLabel={t('app.notifications_label')}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
    >
      <Image source={BELL} style={styles.picture} />
      <View style={styles.badgeSlot} pointerEvents="none">
        <UnreadBadge source={source} testID={`${testID}.badge`} />
      </View>
    </Pressable>
  );
});

const UnreadBadge = observer(function UnreadBadge({
  source,
  testID,
}: {
  source: NotificationBadgeSource;
  testID: string;
}) {
  const { width, height } = useWindowDimensions();
  const state = source.loadNotificationFuture?.state;
  if (state === 'pending') {
    return (
      <View testID={`${testID}.pending`} style={styles.ring}>
        <ActivityIndicator size="small" color={ColorRoles.primary} style={styles.ringIndicator} />
      </View>
    );
  }
  // Covers the time before any load, and a rejected load, for which Bell draws the retry instead
  // of this badge.
  if (state !== 'fulfilled') return null;
  // Read only once the load is fulfilled: the change of state brings the redraw, so the source
  // must have its new count in place by then.
  const count = source.notificationCount();
  if (count === 0) return null;
  return (
    <View testID={`${testID}.count`} style={styles.count}>
      <Text style={[styles.countText, { fontSize: UiNormalizeUtil.normalizeText(FontSizes.size10_5, width, height) }]}>
        {count}
      </Text>
    </View>
  );
});

/**
 * React Native's small spinner is 20 across, so the scale of 0.6 draws it at 12, the size of the
 * ring. In the count badge, 16 less two borders of 1 and two paddings of 3 leaves 8 for the text:
 * a narrow digit sits in a circle, and a wider number stretches it into a pill.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 26, height: 26 },
  badgeSlot: { position: 'absolute', top: 2, right: 2 },
  ring: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ringIndicator: { transform: [{ scale: 0.6 }] },
  count: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: ColorRoles.surface,
    borderWidth: 1,
    borderColor: ColorRoles.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: Palette.red58, fontFamily: fontFamily(FontRoles.roboto, 700) },
});
