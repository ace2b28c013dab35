import { appConfig } from '@/platform/config';
import { attributionService } from '@/platform/attribution';
import type { AttributionService } from '@/platform/attribution/types';
import { logger } from '@/utils/logger';

// The two event tokens are build settings; an empty one means nothing is tracked
// (the service rejects an event without a token).
function eventToken(setting: 'adjustRegisterEventToken' | 'adjustPurchaseEventToken'): string {
  return appConfig.get()[setting];
}

function track(service: AttributionService, token: string): void {
  if (!token) {
    logger.debug('Attribution event skipped: no event token');
    return;
  }
  service.trackEvent(token);
}

/** The two attribution events, each carrying only its token. */
export class AdjustEventsController {
  private constructor() {}

  /** A completed registration. */
  static register(service: AttributionService = attributionService): void {
    logger.debug('Register event');
    track(service, eventToken('adjustRegisterEventToken'));
  }

  /** A confirmed payment (package, subscription or gift). */
  static purchasePackage(service: AttributionService = attributionService): void {
    logger.debug('Purchase package event');
    track(service, eventToken('adjustPurchaseEventToken'));
  }
}
