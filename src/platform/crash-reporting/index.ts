import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './types';

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

export const crashReporting = {
  async init() {
    // The native side configures the default app from the bundled service files;
    // asking for it fails here when that configuration is missing.
    getApp();
  },
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  installErrorHandler() {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      recordError(getCrashlytics(), asError(error));
      previous(error, isFatal);
    });
  },
  recordError(error) {
    recordError(getCrashlytics(), asError(error));
  },
  async log(message) {
    log(getCrashlytics(), message);
  },
} satisfies CrashReporting;
