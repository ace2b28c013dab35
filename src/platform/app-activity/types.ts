/** Whether the app is in front of the client. */
export interface AppActivity {
  /** Whether the app is in front now. */
  isActive(): boolean;
  /** Resolves the next time the app comes to the front (the phone unlocked, the app opened). */
  nextActive(): Promise<void>;
}
