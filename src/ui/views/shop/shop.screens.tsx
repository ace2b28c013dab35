import { ShopPages } from '@/constants/pages/shop.pages';
import { Routes } from '@/constants/routes';
import type { ScreenTable } from '@/ui/views/screen_table';

import { BuyPackageManager } from './buy_package_manager.view';
import { CheckoutView } from './checkout.view';
import { PackageSelectionView } from './package_selection.view';
import { ProgramsDetailsView } from './programs.view';
import { ProgramsWatchVideosScreen } from './programs_watch_videos.view';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const SHOP_SCREENS: ScreenTable = {
  [Routes.PurchasePackage]: BuyPackageManager,
  [ShopPages.PackageSelectionView]: PackageSelectionView,
  [ShopPages.CheckoutView]: CheckoutView,
  [ShopPages.ProgramsDetailsView]: ProgramsDetailsView,
  [ShopPages.ProgramsWatchVideosScreen]: ProgramsWatchVideosScreen,
};
