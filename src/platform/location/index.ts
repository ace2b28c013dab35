/*
 * Answers for the device's location permission and position through expo-location, and opens the
 * app's settings through Linking. Both permission calls share answerOf, so they name the same
 * state alike.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermission, LocationService } from './types';

function answerOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // The status is compared first so that a client who was never asked gets 'undetermined' and not
  // 'denied'.
  if (response.status === Location.PermissionStatus.DENIED) return response.canAskAgain ? 'denied' : 'deniedForever';
  return 'undetermined';
}

export const location = {
  async permission() {
    return answerOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return answerOf(await Location.requestForegroundPermissionsAsync());
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
  async currentPosition() {
    try {
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      // A missing permission and a failed reading end the same way, so callers need only handle
      // undefined.
      return undefined;
    }
  },
} satisfies LocationService;
