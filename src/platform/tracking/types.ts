/** The advertising-tracking consent and the device's advertising identifier. */
export interface TrackingConsent {
  /** Asks for tracking consent (the prompt where the platform has one); true when authorised. */
  requestAuthorisation(): Promise<boolean>;
  /** The device's advertising identifier; null when the platform gives none. */
  advertisingId(): Promise<string | null>;
}
