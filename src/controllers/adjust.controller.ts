import { appConfig } from '@/platform/config';
import { attributionService } from '@/platform/attribution';
import type { AttributionConfig, AttributionService } from '@/platform/attribution/types';
import { AdjustRepository, type AdjustReport } from '@/repositories/adjust.repository';
import { logger } from '@/utils/logger';
import type { AdjustViewModel } from '@/view-models/adjust.view-model';

export type AdvertisingIdKind = 'RAW_GOOGLE_ADVERTISING_ID' | 'RAW_IDFA';

const isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

/** The attribution service: set up once at start, then used for events and the advertising id. */
export class AdjustController {
  /** Fixed by the platform; the backend reads the identifier by it. */
  readonly advertisingIdKind: AdvertisingIdKind;
  /** Absent until the service first answers, then its last answer. */
  advertisingId: string | undefined;
  /** The configuration the service was started with. */
  config: AttributionConfig | undefined;

  constructor(
    readonly repository: AdjustRepository = new AdjustRepository(),
    private readonly service: AttributionService = attributionService,
    private readonly devBuild: boolean = isDevBuild(),
  ) {
    this.advertisingIdKind = service.os === 'android' ? 'RAW_GOOGLE_ADVERTISING_ID' : 'RAW_IDFA';
  }

  /** Configures and starts the attribution service; start-up does not wait for it. */
  async initPlatformState(): Promise<void> {
    const config: AttributionConfig = {
      appToken: appConfig.get().adjustAppToken,
      environment: 'production',
      skAdNetwork: true,
      // Verbose SDK output is for development builds; release builds stay quiet.
      logLevel: this.devBuild ? 'verbose' : 'suppress',
      launchDeferredDeepLinks: true,
      onDeferredDeepLink: (link) => logger.debug('[Adjust]: Received deferred deeplink: ' + link),
    };
    this.config = config;
    logger.debug(
      this.advertisingIdKind === 'RAW_GOOGLE_ADVERTISING_ID'
        ? 'Google Advertising for Android device.'
        : 'Advertising for Apple device.',
    );
    this.service.start(config);
    this.requestAdvertisingId();
  }

  /** Reports this device's advertising id for the signed-in client. Nobody awaits it. */
  updateAdjust(): Promise<AdjustViewModel> {
    const data = this.reportData();
    // The identifier itself stays out of the log.
    logger.debug(
      '\n_____Enter to adjust',
      data.adjust_advertising_type,
      data.adjust_advertising_id ? 'id set' : 'no id',
      '\n',
    );
    return this.repository.updateAdjust(data);
  }

  private reportData(): AdjustReport {
    // The answer to a new request only serves later reports.
    if (!this.advertisingId) this.requestAdvertisingId();
    return { adjust_advertising_type: this.advertisingIdKind, adjust_advertising_id: this.advertisingId ?? '' };
  }

  private requestAdvertisingId(): void {
    this.service.advertisingId().then(
      (id) => {
        this.advertisingId = id ?? undefined;
      },
      (e: unknown) => logger.warn('Advertising id request failed', e),
    );
  }
}
