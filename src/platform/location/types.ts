/** The app's location permission as the device states it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/** A point on the earth, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** The permission as it stands, without asking the client. */
  permission(): Promise<LocationPermission>;
  /** Asks the client (when the system still may) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the app's own page of the system settings. */
  openAppSettings(): Promise<void>;
  /** The device's position read once; undefined when it can't be had. Never asks for the permission. */
  currentPosition(): Promise<DevicePosition | undefined>;
}
