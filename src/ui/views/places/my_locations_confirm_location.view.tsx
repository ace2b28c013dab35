/*
 * Reads a searched `address` and an `answer` from the route, makes one controller from them, and
 * hands it to an observed view that draws `ConfirmPlacePage` around it. The controller is the one
 * object passed down, so the page's data and actions come through it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { PlacesPages } from '@/constants/pages/places.pages';
import type { RootStackParamList } from '@/constants/routes';
import { MyLocationsConfirmLocationController } from '@/controllers/places/my_locations_confirm_location.controller';
import { usePrivateScreen } from '@/ui/widgets/private_screen';

import { ConfirmPlacePage } from './confirm_place.widget';

/** A searched address on the map, to save as one of the client's places. */
export const MyLocationsConfirmLocationView = observer(function MyLocationsConfirmLocationView({
  controller,
}: {
  controller: MyLocationsConfirmLocationController;
}) {
  usePrivateScreen({ blockCapture: true });
  return <ConfirmPlacePage controller={controller} testID="places.save_confirm" iosMarkerRule />;
});

export function MyLocationsConfirmLocationScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PlacesPages.MyLocationsConfirmLocationView>>();
  const { address, answer } = route.params;
  // The lazy initialiser keeps one controller for the life of the mounted screen; route params
  // that change later do not rebuild it.
  const [controller] = useState(() => MyLocationsConfirmLocationController.init(address, answer));
  return <MyLocationsConfirmLocationView controller={controller} />;
}
