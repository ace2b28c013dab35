export interface Orientation {
  /** Allows portrait-up only; resolves once the platform has answered. */
  lockPortraitUp(): Promise<void>;
}
