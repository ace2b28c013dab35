/** The platform's own in-app review sheet. */
export interface StoreReview {
  /** true when the platform can show its review sheet here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
