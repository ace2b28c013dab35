import * as Application from 'expo-application';
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';

import type { AppIdentity, DeviceInfo } from './types';

export const deviceInfo = {
  async timeZone() {
    return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
  async appVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
} satisfies DeviceInfo;

export const appIdentity = {
  appIdentityHeaders(androidCertSha1): Record<string, string> {
    const id = Application.applicationId;
    if (!id) return {};
    if (Platform.OS === 'ios') return { 'X-Ios-Bundle-Identifier': id };
    return { 'X-Android-Package': id, ...(androidCertSha1 ? { 'X-Android-Cert': androidCertSha1 } : {}) };
  },
} satisfies AppIdentity;
