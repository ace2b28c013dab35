import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawerPage } from '@/constants/drawer_pages';
import type { DrawerController } from '@/controllers/home/drawer.controller';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { HomeSideMenuView, useDrawerController } from '@/ui/views/home/home_side_menu.view';
import { PageHeaderMenu } from '@/ui/widgets/page_header_with_menu.widget';
import {
  PageHeaderMenuWithOptions,
  type NotificationBadgeSource,
} from '@/ui/widgets/page_header_with_menu_and_options.widget';
import { logger } from '@/utils/logger';

// The help sheet belongs to the profile pages; it is loaded when first asked for.
function openHelp(): void {
  import('@/ui/views/profile/info_sheet.view')
    .then(({ InfoSheet }) => InfoSheet.init().show())
    .catch((e: unknown) => logger.warn('Could not open the help sheet', e));
}

export interface DrawerPageFrameProps {
  /** The side-menu page this is: the page's own controller is made for it. */
  page: DrawerPage;
  title: string;
  /** The header with the notifications bell and the help button, else the plain menu header. */
  withOptions?: boolean;
  testID: string;
  backgroundColor?: string;
  /** Drawn above the header (a status-bar strip of the page's own). */
  above?: ReactNode;
  /**
   * The page's controller when a page around this one owns it; that page then places the
   * side menu itself, over what it lays over this page (the shop's tab row).
   */
  home?: DrawerController;
  children: ReactNode;
}

/**
 * A top-level page: the drawer-page header, whose launcher opens the side menu laid over
 * the page, and the page's own `DrawerController` behind both.
 */
export const DrawerPageFrame = observer(function DrawerPageFrame({
  page,
  title,
  withOptions = false,
  testID,
  backgroundColor = AppColors.white,
  above,
  home: given,
  children,
}: DrawerPageFrameProps) {
  const commons = useStore(CommonsStore);
  // The bell's badge over the client's notifications; a failed load puts a retry in its place.
  const [badge] = useState<NotificationBadgeSource>(() => ({
    get loadNotificationFuture() {
      return commons.loadNotificationFuture;
    },
    get answeredWithFailure() {
      return commons.notificationsViewModel?.status === false;
    },
    notificationCount: () => commons.notificationCount(),
    loadNotification: () =>
      commons.loadNotification().catch((e: unknown) => logger.warn('Notifications load failed', e)),
  }));
  const drawer = useDrawerController(page, given);
  return (
    <View testID={testID} style={[styles.page, { backgroundColor }]}>
      {above}
      {withOptions ? (
        <PageHeaderMenuWithOptions
          testID={`${testID}.header`}
          title={title}
          backgroundColor={ColorRoles.surface}
          notifications={badge}
          onMenu={() => drawer.openDrawer()}
          onNotifications={() => void drawer.goToNotificationsView()}
          onQuestion={openHelp}
        />
      ) : (
        <PageHeaderMenu
          testID={`${testID}.header`}
          title={title}
          backgroundColor={ColorRoles.surface}
          onMenu={() => drawer.openDrawer()}
          onCheckServer={() => void drawer.checkServerConnection()}
        />
      )}
      {children}
      {given === undefined && <HomeSideMenuView home={drawer} />}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
