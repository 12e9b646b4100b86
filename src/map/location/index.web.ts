// The browser's own geolocation: expo-location would add to the web bundle for the same call.
import type { LocationPermission, Locator, PositionOutcome } from './locator';

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

async function permissionState(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
  } catch {
    // No Permissions API: the position request asks for itself.
  }
  return 'prompt';
}

export const deviceLocator: Locator = {
  requestPermission: permissionState,
  getPosition(timeoutMs) {
    return new Promise<PositionOutcome>((resolve) => {
      // Plain http away from the loopback has no geolocation at all.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve({ kind: 'unavailable' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ kind: 'position', position: { latitude: coords.latitude, longitude: coords.longitude } }),
        (error) => resolve({ kind: error.code === PERMISSION_DENIED ? 'denied' : error.code === TIMEOUT ? 'timeout' : 'unavailable' }),
        // The browser's time-out starts once the user has allowed the request.
        { enableHighAccuracy: false, maximumAge: 30_000, timeout: timeoutMs },
      );
    });
  },
};
