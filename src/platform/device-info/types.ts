/** Facts about the device and the installed app. */
export interface DeviceInfo {
  /** The device's time-zone name ("Asia/Dubai"). */
  timeZone(): Promise<string>;
  /** The app's version name ("1.0.0"); "" when the platform gives none. */
  appVersion(): Promise<string>;
}
