/** The picture the platform shows before the app has drawn anything. */
export interface LaunchScreen {
  /** Takes the picture away once the app's first screen is drawn; later calls do nothing. */
  hide(): void;
}
