import Constants from 'expo-constants';

import type { AppIdentity, DeviceInfo } from './types';

// A browser has no installed app: the version is the one the build was made with.
export const deviceInfo = {
  async timeZone() {
    // The splash asks for it before the token check: the date formats' first use loads the
    // locale data (tens of milliseconds), which the newer clock interface does not need.
    const temporal = (globalThis as { Temporal?: { Now: { timeZoneId(): string } } }).Temporal;
    return temporal?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
  async appVersion() {
    return Constants.expoConfig?.version ?? '';
  },
} satisfies DeviceInfo;

export const appIdentity = {
  appIdentityHeaders: (_androidCertSha1: string): Record<string, string> => ({}),
} satisfies AppIdentity;
