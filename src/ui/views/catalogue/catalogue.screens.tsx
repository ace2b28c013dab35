/*
 * Links page names to what is drawn for them, so a lookup by name is enough to find a screen.
 * Entries wrapped in an arrow render their view with no props at all, while the others are handed
 * over as they are and receive whatever the caller of the table passes.
 */
import { CataloguePages } from '@/constants/pages/catalogue.pages';
import { Routes } from '@/constants/routes';
import type { ScreenTable } from '@/ui/views/screen_table';

import { GymsDetailsScreen, GymsPageView } from './gyms.view';
import { OurOffersDetailsScreen, OurOffersView } from './our_offers.view';
import { OurPTsView, OutPtsFiltersView } from './our_pts.view';
import { OurWorkoutsView, OutWorkoutsFiltersView, WorkoutDetailsScreen } from './our_workouts.view';
import { ProfilePTScreen } from './profile_pt.view';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const CATALOGUE_SCREENS: ScreenTable = {
  [Routes.OurPTsView]: () => <OurPTsView />,
  [CataloguePages.OutPtsFiltersView]: () => <OutPtsFiltersView />,
  [Routes.ProfilePTView]: ProfilePTScreen,
  [Routes.OurWorkoutsView]: () => <OurWorkoutsView />,
  [CataloguePages.OutWorkoutsFiltersView]: OutWorkoutsFiltersView,
  [Routes.WorkoutDetailsView]: WorkoutDetailsScreen,
  // The wrapper matters here: the view takes an optional `controller` prop, and the arrow keeps
  // the caller's props from reaching it.
  [Routes.GymsPageView]: () => <GymsPageView />,
  [Routes.GymsDetailsView]: GymsDetailsScreen,
  [Routes.OurOffersView]: () => <OurOffersView />,
  [Routes.OurOffersDetailsView]: OurOffersDetailsScreen,
};
