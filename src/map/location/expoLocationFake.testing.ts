// expo-location 57 as its native code answers (ios/LocationModule.swift, android/.../LocationModule.kt),
// on a device whose settings a test sets. Used with
// `jest.mock('expo-location', () => require('./expoLocationFake.testing').expoLocationFake)`.
import type * as Location from 'expo-location';
import { Platform } from 'react-native';

export interface FakeDevice {
  /** The device's location switch (iOS: Location Services; Android: Location). */
  isLocationOn: boolean;
  /** Android: the network location ("improved location accuracy"). */
  isNetworkLocationOn: boolean;
  permission: 'granted' | 'denied' | 'undetermined';
  /** Android: how long the user takes to answer the system's settings dialog, and the answer. */
  dialogMs: number;
  dialogAnswer: 'accept' | 'refuse';
  /** How long a fix takes from the network location, and from GPS alone; null: never. */
  networkFixMs: number | null;
  gpsFixMs: number | null;
}

export const POSITION = { latitude: -35.2276, longitude: 173.9476 };

export const device: FakeDevice = defaults();

function defaults(): FakeDevice {
  return {
    isLocationOn: true,
    isNetworkLocationOn: true,
    permission: 'granted',
    dialogMs: 0,
    dialogAnswer: 'accept',
    networkFixMs: 500,
    gpsFixMs: 3_000,
  };
}

export function resetDevice(settings: Partial<FakeDevice> = {}): void {
  Object.assign(device, defaults(), settings);
}

const Accuracy = { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 } as const;

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isIos(): boolean {
  return Platform.OS === 'ios';
}

function hasNetworkProvider(): boolean {
  return device.isLocationOn && device.isNetworkLocationOn;
}

/** Android's settings dialog (`resolveUserSettingsForRequest`): accepting turns the location on whole. */
async function settingsDialog(): Promise<void> {
  await later(device.dialogMs);
  if (device.dialogAnswer === 'refuse') throw new Error('Location request failed due to unsatisfied device settings');
  device.isLocationOn = true;
  device.isNetworkLocationOn = true;
}

async function fix(options: Location.LocationOptions): Promise<Location.LocationObject> {
  const isHighAccuracy = (options.accuracy ?? Accuracy.Balanced) >= Accuracy.High;
  // Balanced accuracy is the network location's; with GPS alone only high accuracy gets a fix.
  const provider = !device.isLocationOn ? null : hasNetworkProvider() || isIos() ? 'network' : isHighAccuracy ? 'gps' : null;
  if (provider === null) throw new Error('Current location is unavailable. Make sure that location services are enabled');
  const ms = provider === 'network' ? device.networkFixMs : device.gpsFixMs;
  if (ms === null) return new Promise(() => undefined);
  await later(ms);
  return { coords: { ...POSITION, altitude: null, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 0 };
}

/** iOS reports an app "denied" while Location Services are off for the whole device. */
function permissionStatus(): string {
  if (isIos() && !device.isLocationOn) return 'denied';
  return device.permission;
}

export const expoLocationFake = {
  __esModule: true,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy,
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: permissionStatus() })),
  getProviderStatusAsync: jest.fn(async () =>
    isIos()
      ? { locationServicesEnabled: device.isLocationOn, backgroundModeEnabled: true }
      : {
          locationServicesEnabled: device.isLocationOn,
          backgroundModeEnabled: device.isLocationOn,
          gpsAvailable: device.isLocationOn,
          networkAvailable: hasNetworkProvider(),
          passiveAvailable: true,
        },
  ),
  enableNetworkProviderAsync: jest.fn(async () => {
    if (isIos() || hasNetworkProvider()) return;
    await settingsDialog();
  }),
  getCurrentPositionAsync: jest.fn(async (options: Location.LocationOptions = {}) => {
    if (permissionStatus() !== 'granted') {
      throw new Error(isIos() ? 'Location permission is required to do this operation' : 'Not authorized to use location services');
    }
    // Android shows its settings dialog inside the request unless told not to.
    if (!isIos() && !hasNetworkProvider() && options.mayShowUserSettingsDialog !== false) await settingsDialog();
    return fix(options);
  }),
};
