import { Routes } from '@/constants/routes';
import type { ScreenTable } from '@/ui/views/screen_table';

import { NewHomePage } from './home.view';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const HOME_SCREENS: ScreenTable = {
  [Routes.HomeView]: NewHomePage,
};
