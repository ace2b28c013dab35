import type { RouteModule } from '../types';
import { accountRoutes } from './account';
import { coreRoutes } from './core';
import { cardRoutes } from './cards';
import { packageRoutes } from './packages';
import { paymentRoutes } from './payments';
import { programRoutes } from './programs';
import { rewardRoutes } from './rewards';
import { subscriptionRoutes } from './subscriptions';
import { attributionRoutes } from './attribution';
import { bookingRoutes } from './bookings';
import { catalogueRoutes } from './catalogue';
import { fitbitRoutes } from './fitbit';
import { imageRoutes } from './images';
import { mapsVendorRoutes } from './maps_vendor';
import { placesRoutes } from './places';
import { bookingWizardRoutes } from './booking_wizard';

/** Every route module of the double; add yours here (one line). */
export const routeModules: RouteModule[] = [
  coreRoutes,
  accountRoutes,
  packageRoutes,
  paymentRoutes,
  cardRoutes,
  subscriptionRoutes,
  rewardRoutes,
  programRoutes,
  attributionRoutes,
  catalogueRoutes,
  bookingRoutes,
  placesRoutes,
  mapsVendorRoutes,
  fitbitRoutes,
  imageRoutes,
  bookingWizardRoutes,
];
