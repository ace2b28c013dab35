/** This app's own page in the system settings. */
export interface AppSettingsLink {
  open(): Promise<void>;
}
