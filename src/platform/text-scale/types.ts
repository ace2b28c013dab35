/** The device's text scale factor, as the app lets it through. */
export interface TextScaleCap {
  /**
   * From now on every text and text field is drawn with the device's factor, but never
   * above `max` (a smaller factor is kept). A text may still pass its own limit.
   */
  install(max: number): void;
}
