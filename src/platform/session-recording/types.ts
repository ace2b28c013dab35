/** The session-recording service. */
export interface SessionRecording {
  /** Opts into schematic recordings and starts recording with the app key; an empty key starts nothing. */
  start(appKey: string): void;
}
