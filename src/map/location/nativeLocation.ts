import * as Location from 'expo-location';

import type { PositionOutcome } from './locator';

/** The device's location switch as expo-location reports it; null when it cannot tell. */
export async function isLocationServicesOn(): Promise<boolean | null> {
  try {
    const { locationServicesEnabled } = await Location.getProviderStatusAsync();
    return locationServicesEnabled;
  } catch {
    return null;
  }
}

/**
 * One reading through expo-location. A failed one is told apart by the device's location switch:
 * off, or on with no fix to be had.
 */
export async function readPosition(options: Location.LocationOptions): Promise<PositionOutcome> {
  try {
    const { coords } = await Location.getCurrentPositionAsync(options);
    return { kind: 'position', position: { latitude: coords.latitude, longitude: coords.longitude } };
  } catch {
    const isOn = await isLocationServicesOn();
    if (isOn === false) return { kind: 'servicesOff' };
    return { kind: isOn ? 'noFix' : 'unavailable' };
  }
}
