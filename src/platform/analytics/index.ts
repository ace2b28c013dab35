import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './types';

// Loaded on first use: the module reaches for its native half as soon as it is evaluated,
// and importing this file must stay harmless (tests, early start-up).
let sdk: Promise<typeof FirebaseAnalytics> | undefined;
const service = async () => (await (sdk ??= import('@react-native-firebase/analytics'))).getAnalytics();

// The instance's own calls give back their promise (the modular helpers drop it) and may
// throw at once on a name the service rejects; both end up as a rejected promise here.
export const analyticsClient = {
  async logEvent(name, params) {
    await (await service()).logEvent(name, { ...params });
  },
  async logScreenView(screenName) {
    await (await service()).logEvent('screen_view', { screen_name: screenName });
  },
} satisfies AnalyticsClient;
