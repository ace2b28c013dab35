/*
 * Asks for tracking consent and reads the advertising identifier; neither call checks the other.
 */
import { getAdvertisingId, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingConsent } from './types';

export const trackingConsent = {
  async requestAuthorisation() {
    return (await requestTrackingPermissionsAsync()).granted;
  },
  async advertisingId() {
    // With || an empty identifier becomes null too.
    return getAdvertisingId() || null;
  },
} satisfies TrackingConsent;
