import * as Location from 'expo-location';

import type { Locator, PositionOutcome } from './locator';
import { isLocationServicesOn, readPosition } from './nativeLocation';

/**
 * iOS: expo-location, asked for the "when in use" permission at the press only. With Location
 * Services off for the whole device, iOS answers every app "denied": the switch tells the two apart.
 */
export const deviceLocator: Locator = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.GRANTED) return 'granted';
    return (await isLocationServicesOn()) === false ? 'servicesOff' : 'denied';
  },
  getPosition(): Promise<PositionOutcome> {
    // expo-location takes no time-out; the caller gives up on its own after its limit.
    return readPosition({ accuracy: Location.Accuracy.Balanced });
  },
};
