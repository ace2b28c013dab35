export type AttributionEnvironment = 'production' | 'sandbox';

/** How the attribution SDK is started. */
export interface AttributionConfig {
  /** The application's token with the attribution service (a setting). */
  appToken: string;
  environment: AttributionEnvironment;
  /** The SDK's own StoreKit attribution on iOS. */
  skAdNetwork: boolean;
  /** The SDK's console output: everything, or nothing. */
  logLevel: 'verbose' | 'suppress';
  /** The SDK opens deferred deep links itself. */
  launchDeferredDeepLinks: boolean;
  onDeferredDeepLink(link: string): void;
}

/** The attribution service. */
export interface AttributionService {
  /** The platform the app runs on ("android", "ios", "web"). */
  readonly os: string;
  start(config: AttributionConfig): void;
  /** Tracks an event by its token alone: no revenue, no parameters. */
  trackEvent(token: string): void;
  /**
   * The device's advertising identifier: Google's on Android, Apple's on iOS once the
   * client has allowed tracking; null when there is none. Rejects when the request fails.
   */
  advertisingId(): Promise<string | null>;
}
