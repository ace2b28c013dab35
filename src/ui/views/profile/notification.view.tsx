/*
 * Shows the notification list in one of four states: loading, failed, empty or filled. The
 * controller starts the loads and the store holds their future and result, from which the state is
 * worked out on each render. Separately, a reaction passes the count to the controller after a
 * finished load. The view itself keeps just which row is expanded and whether a pull to refresh is
 * running.
 */
import { StatusBar } from 'expo-status-bar';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { t } from '@/app.localizations';
import {
  DISMISS_THRESHOLD,
  NotificationController,
  relativeTime,
  timeLabels,
} from '@/controllers/notifications/notification.controller';
import type { NotificationModel } from '@/models/notification.model';
import { pullRefresh } from '@/platform/pull-refresh';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { ShimmerCard } from '@/ui/widgets/shimmer_card.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { BackHeader } from './back_header.widget';
import { DismissibleRow } from './dismissible_row.widget';
import { NotificationItem } from './notification_item.widget';

export interface NotificationViewProps {
  controller?: NotificationController;
  /**
   * Supplies the present time for the rows' ages; a fixed clock makes those ages repeatable.
   */
  now?: () => Date;
}

/** The client's notifications: marked seen on opening, swiped away to delete, pulled to reload. */
export const NotificationView = observer(function NotificationView({
  controller: given,
  now = () => new Date(),
}: NotificationViewProps) {
  const commons = useStore(CommonsStore);
  const controller = useScreenController(() => NotificationController.init(commons), { given });
  // Position of the expanded row, or -1 for none. One number for the whole list means that opening
  // a row closes the one open before.
  const [expanded, setExpanded] = useState(-1);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void controller.readAndLoadNotifications();
  }, [controller]);

  // The badge's stored count follows each finished load.
  useEffect(
    () =>
      reaction(
        () => (commons.loadNotificationFuture?.state === 'fulfilled' ? commons.notificationsViewModel : null),
        (holder) => {
          // The holder is null while a load is pending or has failed, and then the stored count is
          // left alone. Passing through null also lets the next finished load fire again, even
          // with the same holder object. The reaction's disposer is returned from the effect, so
          // it ends with the page.
          if (!holder?.status) return;
          // An empty list stores 0 whatever the store's counter says; a list of three stores the
          // counter's own value, not 3. The counter is read in the effect part, which MobX does
          // not track, so a change to it alone does not run this.
          controller.setCounter((holder.data ?? []).length === 0 ? 0 : commons.notificationCounter);
        },
        { fireImmediately: true },
      ),
    [commons, controller],
  );

  const labels = timeLabels();
  const future = commons.loadNotificationFuture;
  const holder = commons.notificationsViewModel;
  const list = holder?.data ?? [];

  // The failure is swallowed here because the body reads the outcome from the store's future. With
  // catch placed before finally, the spinner is cleared after success and failure alike and no
  // rejection is left unhandled.
  const refresh = () => {
    setRefreshing(true);
    controller
      .loadNotification()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  let body;
  // The order of these branches counts. A missing future is treated as loading, so the first
  // render does not flash the empty text. A fulfilled load without a truthy status counts as
  // failed, which means the empty text appears just for a load that succeeded.
  if (!future || future.state === 'pending') {
    body = (
      <View testID="notifications.loading" style={styles.centre}>
        <ShimmerCard height={160} />
      </View>
    );
  } else if (future.state === 'rejected' || !holder?.status) {
    body = (
      <View testID="notifications.failed" style={styles.centre}>
        <Pressable
          testID="notifications.retry"
          accessibilityRole="button"
          accessibilityLabel={t('notificationView.retry_label')}
          onPress={() => void controller.readAndLoadNotifications()}
          style={styles.retry}
        >
          <AppIcon name="autorenew" size={32} color={ColorRoles.primary} />
        </Pressable>
        <Text style={styles.info}>{t('api_message.error')}</Text>
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View testID="notifications.empty" style={styles.centre}>
        <Text style={styles.info}>{t('notificationView.empty_label')}</Text>
      </View>
    );
  } else {
    // Deletion and expansion both go by the row's position in the list, not by its id. Tapping the
    // expanded row sets -1 and closes it. A missing message becomes an empty text, and a missing
    // date an empty age.
    const renderItem = ({ item, index }: { item: NotificationModel; index: number }) => {
      // Falls back to the position when a notification has no id; an id of 0 is kept, since ??
      // replaces null and undefined alone.
      const id = item.idNotification ?? index;
      return (
        <DismissibleRow
          key={id}
          testID={`notifications.row.${id}`}
          threshold={DISMISS_THRESHOLD}
          dismissLabel={t('notificationView.delete_label')}
          onDismiss={() => controller.deleteNotification(index)}
        >
          <NotificationItem
            testID={`notifications.item.${id}`}
            position={index}
            message={item.messageText ?? ''}
            time={item.dateCreated ? relativeTime(item.dateCreated.toDate(), now(), labels) : ''}
            icon={NotificationController.canHaveIcon(item.messageText ?? '')}
            imageUrl={item.imageUrl}
            expandedPosition={expanded}
            onTap={(position) => setExpanded((current) => (current === position ? -1 : position))}
          />
        </DismissibleRow>
      );
    };
    // expanded is passed as extraData because the data array does not change on a tap; without it
    // the list could keep its rows as they were drawn.
    body = (
      <FlashList
        testID="notifications.list"
        data={list}
        extraData={expanded}
        keyExtractor={(item, index) => `${index}${item.idNotification ?? ''}`}
        renderItem={renderItem}
        refreshControl={<pullRefresh.RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    );
  }

  return (
    <View testID="notifications" style={styles.page}>
      <StatusBar style="dark" />
      <BackHeader
        testID="notifications.header"
        title={t('notificationView.title_label')}
        onBack={() => controller.onBackButtonClick()}
      />
      <View style={styles.divider} />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorRoles.divider },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  info: { fontSize: FontSizes.size14, color: ColorRoles.mutedText, fontFamily: fontFamily(FontRoles.proximaNova, 400) },
});
