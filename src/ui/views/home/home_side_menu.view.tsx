import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { DrawerPage } from '@/constants/drawer_pages';
import { DrawerController } from '@/controllers/home/drawer.controller';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { useScreenController } from '@/ui/use_screen_controller';

import { HomeSideMenuPanel } from './home_side_menu_panel.view';

/** The drawer controller of a top-level page, made once for `page` (or the one handed in). */
export function useDrawerController(page: DrawerPage, given?: DrawerController): DrawerController {
  const commons = useStore(CommonsStore);
  const booking = useStore(BookingStore);
  return useScreenController(() => DrawerController.init(page, { menu: () => ({ commons, booking }) }), { given });
}

/**
 * The side menu of a top-level page. Its panel, and the animation code that slides it, are
 * made the first time the menu opens: the page's first frame does not pay for them.
 */
export const HomeSideMenuView = observer(function HomeSideMenuView({ home }: { home: DrawerController }) {
  const [opened, setOpened] = useState(home.drawerOpen);
  if (home.drawerOpen && !opened) setOpened(true);
  return opened ? <HomeSideMenuPanel drawer={home} /> : null;
});
