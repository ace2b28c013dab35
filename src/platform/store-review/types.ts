/** The app's page in the platform's store, where a client can rate it. */
export interface StoreReview {
  /** Opens the store page (or the system's review sheet when no page is known); false when neither opened. */
  openStorePage(): Promise<boolean>;
}
