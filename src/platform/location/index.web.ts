import type { DevicePosition, LocationPermission, LocationService } from './types';

// The browser asks for the position only when a page reads it; the booking pickers open
// either way, so the web build reports the state without prompting.
async function browserPermission(): Promise<LocationPermission> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions) return 'undetermined';
  try {
    const status = await permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser does not ask again once refused: only its own settings can change that.
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return 'undetermined';
  }
}

// Read only once the permission is given, so the page never prompts by itself.
async function browserPosition(): Promise<DevicePosition | undefined> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
  if ((await browserPermission()) !== 'granted') return undefined;
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(undefined),
      { timeout: 10_000, maximumAge: 60_000 },
    ),
  );
}

export const location = {
  permission: browserPermission,
  requestPermission: browserPermission,
  // A web page cannot open the browser's settings.
  async openAppSettings() {},
  currentPosition: browserPosition,
} satisfies LocationService;
