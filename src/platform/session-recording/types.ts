/** The session-recording service. */
export interface SessionRecording {
  /**
   * Opts into schematic recordings and starts recording with the app key, every text field
   * hidden from the recording; an empty key starts nothing.
   */
  start(appKey: string): void;
  /**
   * Hides the whole screen (and the touches on it) from the recording until the returned
   * release is called: for pages that show card forms, passwords or personal details.
   */
  hideScreen(): () => void;
}
