import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { HomeController } from '@/controllers/home/home.controller';

import { HomeSideMenuPanel } from './home_side_menu_panel.view';

/**
 * The side menu of a top-level page. Its panel, and the animation code that slides it, are
 * made the first time the menu opens: the page's first frame does not pay for them.
 */
export const HomeSideMenuView = observer(function HomeSideMenuView({ home }: { home: HomeController }) {
  const [opened, setOpened] = useState(home.drawerOpen);
  if (home.drawerOpen && !opened) setOpened(true);
  return opened ? <HomeSideMenuPanel home={home} /> : null;
});
