/** Whether the app is in front of the client. */
export interface AppActivity {
  /** Resolves the next time the app comes to the front (the phone unlocked, the app opened). */
  nextActive(): Promise<void>;
}
