import { getAdvertisingId, getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import type * as AdjustSdk from 'react-native-adjust';

import { logger } from '@/utils/logger';

import type { AttributionService } from './types';

// Loaded on first use: the SDK's module reaches for its native half as soon as it is
// evaluated, and importing this file must stay harmless (tests, early start-up).
let sdk: Promise<typeof AdjustSdk> | undefined;
const loadSdk = (): Promise<typeof AdjustSdk> => (sdk ??= import('react-native-adjust'));

const report = (what: string) => (e: unknown) => logger.warn(`Attribution ${what} failed`, e);

// What iOS hands out in place of the identifier when tracking is not allowed.
const ZERO_ID = /^[0-]+$/;

async function googleAdId(): Promise<string | null> {
  const { Adjust } = await loadSdk();
  return new Promise((resolve) => Adjust.getGoogleAdId((id) => resolve(id || null)));
}

// Apple's identifier is only read once the client has allowed tracking; the consent
// prompt itself is the root's business.
async function appleAdId(): Promise<string | null> {
  const permission = await getTrackingPermissionsAsync();
  if (!permission.granted) return null;
  const id = getAdvertisingId();
  return id && !ZERO_ID.test(id) ? id : null;
}

export const attributionService = {
  os: Platform.OS,
  start(config) {
    // The SDK refuses to start without a token; local builds have none.
    if (!config.appToken) {
      logger.warn('Attribution not started: no application token');
      return;
    }
    loadSdk()
      .then(({ Adjust, AdjustConfig }) => {
        const settings = new AdjustConfig(
          config.appToken,
          config.environment === 'production' ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
        );
        // StoreKit attribution and deferred deep-link opening are on unless switched off.
        if (!config.skAdNetwork) settings.disableSkanAttribution();
        if (!config.launchDeferredDeepLinks) settings.disableDeferredDeeplinkOpening();
        settings.setLogLevel(
          config.logLevel === 'verbose' ? AdjustConfig.LogLevelVerbose : AdjustConfig.LogLevelSuppress,
        );
        settings.setDeferredDeeplinkCallback(({ deeplink }) => config.onDeferredDeepLink(deeplink));
        Adjust.initSdk(settings);
      })
      .catch(report('start'));
  },
  trackEvent(token) {
    loadSdk()
      .then(({ Adjust, AdjustEvent }) => Adjust.trackEvent(new AdjustEvent(token)))
      .catch(report('event'));
  },
  advertisingId() {
    if (Platform.OS === 'android') return googleAdId();
    if (Platform.OS === 'ios') return appleAdId();
    return Promise.resolve(null);
  },
} satisfies AttributionService;
