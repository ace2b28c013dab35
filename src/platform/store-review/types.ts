/** The app's page in the platform's store and the platform's own in-app review sheet. */
export interface StoreReview {
  /** Opens the store page (or the system's review sheet when no page is known); false when neither opened. */
  openStorePage(): Promise<boolean>;
  /** true when the platform can show its review sheet here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
