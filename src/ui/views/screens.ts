import type { ComponentType } from 'react';

import { PAGE_NAMES, type PageName } from '@/constants/routes';
import { ACCOUNT_SCREENS } from '@/ui/views/account_pages';
import { BOOKING_SCREENS } from '@/ui/views/booking/booking.screens';
import { CATALOGUE_SCREENS } from '@/ui/views/catalogue/catalogue.screens';
import { FITNESS_SCREENS } from '@/ui/views/fitness/fitness.screens';
import { HOME_SCREENS } from '@/ui/views/home/home.screens';
import { MY_BOOKINGS_SCREENS } from '@/ui/views/my_bookings/my_bookings.screens';
import { PAYMENTS_SCREENS } from '@/ui/views/payments/payments.screens';
import { routePlaceholder } from '@/ui/views/placeholder/route_placeholder.view';
import { PLACES_SCREENS } from '@/ui/views/places/places.screens';
import { PROFILE_SCREENS } from '@/ui/views/profile/profile.screens';
import { REWARDS_SCREENS } from '@/ui/views/rewards/rewards.screens';
import type { ScreenTable } from '@/ui/views/screen_table';
import { SHOP_SCREENS } from '@/ui/views/shop/shop.screens';

const FEATURE_SCREENS: ScreenTable = {
  ...ACCOUNT_SCREENS,
  ...HOME_SCREENS,
  ...PROFILE_SCREENS,
  ...BOOKING_SCREENS,
  ...PLACES_SCREENS,
  ...SHOP_SCREENS,
  ...PAYMENTS_SCREENS,
  ...MY_BOOKINGS_SCREENS,
  ...REWARDS_SCREENS,
  ...CATALOGUE_SCREENS,
  ...FITNESS_SCREENS,
};

/** Every page of the root's navigator with its screen, in the order the pages are declared. */
export const PAGE_SCREENS: readonly (readonly [PageName, ComponentType])[] = PAGE_NAMES.map((page) => [
  page,
  FEATURE_SCREENS[page] ?? routePlaceholder(page),
]);
