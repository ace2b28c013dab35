/** The foreground location permission: given, refused (asking again may help), refused for good. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'deniedForever';

export interface LocationPermission {
  /** What the app holds now, without asking. */
  check(): Promise<LocationPermissionStatus>;
  /** Asks the client (where the platform still may) and gives the answer. */
  request(): Promise<LocationPermissionStatus>;
}
