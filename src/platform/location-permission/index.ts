/*
 * Reduces expo-location's foreground permission to three states; check only reads it, while
 * request may prompt.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationPermissionStatus } from './types';

const statusOf = (answer: Location.LocationPermissionResponse): LocationPermissionStatus => {
  if (answer.granted) return 'granted';
  // A permission that was never asked for also comes out as 'denied', since the system can still
  // ask.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
};

export const locationPermission = {
  async check() {
    return statusOf(await Location.getForegroundPermissionsAsync());
  },
  async request() {
    return statusOf(await Location.requestForegroundPermissionsAsync());
  },
} satisfies LocationPermission;
