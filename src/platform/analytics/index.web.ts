import { logger } from '@/utils/logger';

import { RecordingAnalyticsClient } from './recording';
import type { AnalyticsClient } from './types';

// The browser build reports to no service: calls are kept in memory, shown in the
// development console, and readable by the browser tests on the page's `analyticsRecord`.
const recorder = new RecordingAnalyticsClient();
(globalThis as { analyticsRecord?: RecordingAnalyticsClient }).analyticsRecord = recorder;

export const analyticsClient = {
  async logEvent(name, params) {
    logger.debug('[analytics] event', name, params);
    await recorder.logEvent(name, params);
  },
  async logScreenView(screenName) {
    logger.debug('[analytics] screen', screenName);
    await recorder.logScreenView(screenName);
  },
} satisfies AnalyticsClient;
