import Constants from 'expo-constants';

import { fromExtra } from './defaults';
import type { AppSettings } from './types';

// A web build made with an empty routing host is served by the backend double itself
// and asks its own origin for the routing document; the double's hosted payment pages are on
// the next port, an origin of their own.
function withOrigin(settings: AppSettings): AppSettings {
  if (settings.routingHost || typeof window === 'undefined') return settings;
  const origin = window.location.origin;
  const pages = new URL(origin);
  pages.port = String(Number(pages.port) + 1);
  return {
    ...settings,
    routingHost: origin,
    internetProbeUrl: settings.internetProbeUrl || `${origin}/probe`,
    paymentPageOrigins: settings.paymentPageOrigins || pages.origin,
  };
}

let current: AppSettings = withOrigin(fromExtra(Constants.expoConfig?.extra));

export const appConfig = {
  get: (): AppSettings => current,
  // The web build is the demo and the browser tests' app: the double serves it over http.
  plainHttp: true,
  override: (patch: Partial<AppSettings>): void => {
    current = { ...current, ...patch };
  },
};
