/** The crash-reporting service. */
export interface CrashReporting {
  /** Brings up the service's core; start-up awaits it. */
  init(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Routes uncaught framework errors (render, layout, handlers) to the service. */
  installErrorHandler(): void;
  recordError(error: unknown): void;
  log(message: string): Promise<void>;
}
