import type { LocationPermission, LocationService } from './types';

/** A location service for tests: answers what it is given and counts the settings visits. */
export class RecordingLocation implements LocationService {
  settingsOpened = 0;
  requests = 0;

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
}
