import { getAnalytics } from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './types';

// The instance's own calls give back their promise (the modular helpers drop it) and may
// throw synchronously on a name the service rejects; both end up as a rejected promise.
export const analyticsClient = {
  async logEvent(name, params) {
    await getAnalytics().logEvent(name, { ...params });
  },
  async logScreenView(screenName) {
    await getAnalytics().logEvent('screen_view', { screen_name: screenName });
  },
} satisfies AnalyticsClient;
