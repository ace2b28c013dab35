import type { DevicePosition, LocationPermission, LocationService } from './types';

/** A location service for tests: answers what it is given and counts the settings visits. */
export class RecordingLocation implements LocationService {
  settingsOpened = 0;
  requests = 0;
  /** The position handed out; undefined stands for a location service that gives none. */
  position: DevicePosition | undefined = undefined;
  positionReads = 0;

  constructor(
    public current: LocationPermission = 'granted',
    public afterRequest: LocationPermission = current,
  ) {}

  async permission(): Promise<LocationPermission> {
    return this.current;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.current = this.afterRequest;
    return this.current;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async currentPosition(): Promise<DevicePosition | undefined> {
    this.positionReads += 1;
    return this.position;
  }
}
