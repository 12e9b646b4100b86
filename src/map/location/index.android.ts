import * as Location from 'expo-location';

import type { Locator, PositionOutcome, ProviderCheck } from './locator';
import { readPosition } from './nativeLocation';

async function providerStatus(): Promise<Location.LocationProviderStatus | null> {
  try {
    return await Location.getProviderStatusAsync();
  } catch {
    return null;
  }
}

/**
 * Android: expo-location, asked for the "when in use" permission at the press only. With the
 * network location off, the system's dialog that offers to turn it on comes before the reading
 * (not inside it, where the user's time would count against the time-out); a refusal with the
 * location on leaves GPS alone to find the position.
 */
export const deviceLocator: Locator = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED ? 'granted' : 'denied';
  },
  async checkProviders(): Promise<ProviderCheck> {
    const before = await providerStatus();
    if (!before || before.networkAvailable) return 'ready';
    try {
      await Location.enableNetworkProviderAsync();
      return 'ready';
    } catch {
      // Refused, or no dialog could be shown: what is on now decides.
      const after = await providerStatus();
      if (after && !after.locationServicesEnabled) return 'servicesOff';
      return after?.networkAvailable ? 'ready' : 'gpsOnly';
    }
  },
  getPosition(_timeoutMs, isGpsOnly = false): Promise<PositionOutcome> {
    // expo-location takes no time-out; the caller gives up on its own after its limit. Balanced
    // accuracy comes from the network location: with GPS alone only high accuracy finds one.
    return readPosition({
      accuracy: isGpsOnly ? Location.Accuracy.High : Location.Accuracy.Balanced,
      mayShowUserSettingsDialog: false,
    });
  },
};
