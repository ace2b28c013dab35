import { logger } from '@/utils/logger';

import { RecordingAttributionService } from './recording';
import type { AttributionService } from './types';

// Browsers have no attribution SDK and no advertising identifier: calls are kept in
// memory and shown in the development console.
const recorder = new RecordingAttributionService('web', null);

export const attributionService = {
  os: 'web',
  start(config) {
    logger.debug('[attribution] start', config.environment);
    recorder.start(config);
  },
  trackEvent(token) {
    logger.debug('[attribution] event', token);
    recorder.trackEvent(token);
  },
  advertisingId: () => recorder.advertisingId(),
} satisfies AttributionService;
