import type { TrackingConsent } from './types';

// A browser has neither a tracking prompt nor an advertising identifier.
export const trackingConsent = {
  async requestAuthorisation() {
    return false;
  },
  async advertisingId() {
    return null;
  },
} satisfies TrackingConsent;
