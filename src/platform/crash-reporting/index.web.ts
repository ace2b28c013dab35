import { logger } from '@/utils/logger';

import type { CrashReporting } from './types';

// The browser build has no crash-reporting service: errors go to the console logger.
export const crashReporting = {
  async init() {},
  async setCollectionEnabled() {},
  installErrorHandler() {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => logger.error('Uncaught error', event.error));
  },
  recordError(error) {
    logger.error('Recorded error', error);
  },
  async log(message) {
    logger.debug(message);
  },
} satisfies CrashReporting;
