import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

// A browser has no installed app: the version is the one the build was made with.
export const deviceInfo = {
  async timeZone() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
  async appVersion() {
    return Constants.expoConfig?.version ?? '';
  },
} satisfies DeviceInfo;
