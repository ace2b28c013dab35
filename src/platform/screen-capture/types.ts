/** Keeps what a screen shows out of screenshots, screen recordings and the app switcher. */
export interface ScreenCapture {
  /** Protects the screen until the returned release is called. */
  protect(): () => void;
}
