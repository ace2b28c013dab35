import { PlacesPages } from '@/constants/pages/places.pages';
import { BookingAddLocationStepTwoScreen } from '@/ui/views/booking/booking_trainer_choice.view';
import type { ScreenTable } from '@/ui/views/screen_table';

import { BookingAddLocationScreen } from './booking_add_location.view';
import { BookingAddLocationConfirmScreen } from './booking_add_location_confirm.view';
import { BookingLocationsListScreen } from './booking_locations_list.view';
import { MyLocationsConfirmLocationScreen } from './my_locations_confirm_location.view';
import { MyLocationsEditLocationScreen } from './my_locations_edit_location.view';
import { MyLocationsManagerScreen } from './my_locations_manager.view';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const PLACES_SCREENS: ScreenTable = {
  [PlacesPages.BookingAddLocationView]: BookingAddLocationScreen,
  [PlacesPages.BookingAddLocationConfirmView]: BookingAddLocationConfirmScreen,
  [PlacesPages.BookingLocationsListView]: BookingLocationsListScreen,
  [PlacesPages.BookingAddLocationStepTwoView]: BookingAddLocationStepTwoScreen,
  [PlacesPages.MyLocationsManagerView]: MyLocationsManagerScreen,
  [PlacesPages.MyLocationsConfirmLocationView]: MyLocationsConfirmLocationScreen,
  [PlacesPages.MyLocationsEditLocationView]: MyLocationsEditLocationScreen,
};
