/*
 * Asks the user to confirm a searched address on a map as the booking's place. The screen turns
 * the route's params into a controller, and the view hands it to the shared ConfirmPlacePage,
 * which does the drawing.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { PlacesPages } from '@/constants/pages/places.pages';
import type { RootStackParamList } from '@/constants/routes';
import { BookingAddLocationConfirmController } from '@/controllers/places/booking_add_location_confirm.controller';
import { usePrivateScreen } from '@/ui/widgets/private_screen';

import { ConfirmPlacePage } from './confirm_place.widget';

/** A searched address on the map, to confirm as the booking's place. */
export const BookingAddLocationConfirmView = observer(function BookingAddLocationConfirmView({
  controller,
}: {
  controller: BookingAddLocationConfirmController;
}) {
  usePrivateScreen({ blockCapture: true });
  return <ConfirmPlacePage controller={controller} testID="places.confirm" iosMarkerRule={false} />;
});

export function BookingAddLocationConfirmScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PlacesPages.BookingAddLocationConfirmView>>();
  const { address, booking, city, answer } = route.params;
  // Built once, on the first render, from the params as they stand then; creating it in the body
  // would give a new controller, without its state, on each render.
  const [controller] = useState(() => BookingAddLocationConfirmController.init(address, booking, city, answer));
  return <BookingAddLocationConfirmView controller={controller} />;
}
