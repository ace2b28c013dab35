/** Facts about the device and the installed app. */
export interface DeviceInfo {
  /** The device's time-zone name ("Asia/Dubai"). */
  timeZone(): Promise<string>;
  /** The app's version name ("1.0.0"); "" when the platform gives none. */
  appVersion(): Promise<string>;
}

/** How the installed app names itself to outside services. */
export interface AppIdentity {
  /**
   * The headers that name this app to a web service whose key is restricted to it: the
   * Android package (with the signing certificate's SHA-1 when the build names it) or the
   * iOS bundle id. None on the web build, where the browser names the page itself.
   */
  appIdentityHeaders(androidCertSha1: string): Record<string, string>;
}
