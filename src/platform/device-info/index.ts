import * as Application from 'expo-application';
import { getCalendars } from 'expo-localization';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  async timeZone() {
    return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
  async appVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
} satisfies DeviceInfo;
