import type { LocationPermission, LocationPermissionStatus } from './types';

// The browser's permission state; the page can't ask again once the client has blocked it.
async function browserState(): Promise<LocationPermissionStatus> {
  try {
    const state = await navigator.permissions.query({ name: 'geolocation' });
    if (state.state === 'granted') return 'granted';
    return state.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

export const locationPermission = {
  check: browserState,
  // Asking happens when a page first reads the position; here the answer is the present state.
  request: browserState,
} satisfies LocationPermission;
