import * as Location from 'expo-location';

import type { Locator, PositionOutcome } from './locator';

/** iOS and Android: expo-location, asked for the "when in use" permission at the press only. */
export const deviceLocator: Locator = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED ? 'granted' : 'denied';
  },
  async getPosition(): Promise<PositionOutcome> {
    // expo-location takes no time-out; the caller gives up on its own after its limit.
    try {
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { kind: 'position', position: { latitude: coords.latitude, longitude: coords.longitude } };
    } catch {
      // Location services off, or no fix to be had.
      return { kind: 'unavailable' };
    }
  },
};
