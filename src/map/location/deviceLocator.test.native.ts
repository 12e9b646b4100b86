/*
 * Checks the part of the locator that iOS and Android share: how permission answers, readings and
 * failures of `expo-location` become the app's own outcomes. Bare mocks stand in for the module,
 * and each test sets the answer it needs before it calls the locator directly, without
 * `locateUser` around it.
 */
import * as Location from 'expo-location';

import { deviceLocator } from '.';

// The provider status defaults to everything on, so a refused permission counts as "denied" and
// not as services off.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getProviderStatusAsync: jest.fn(async () => ({ locationServicesEnabled: true, networkAvailable: true, gpsAvailable: true })),
}));

const mocked = Location as jest.Mocked<typeof Location>;

describe('the device locator on iOS and Android', () => {
  // Only "granted" passes; an undecided answer is treated as a refusal.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'denied'],
  ])('a "when in use" answer of %s counts as %s', async (status, expected) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status } as Location.LocationPermissionResponse);
    await expect(deviceLocator.requestPermission()).resolves.toBe(expected);
  });

  it('reads one position at balanced accuracy', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: -35.2, longitude: 173.9 } } as Location.LocationObject);
    await expect(deviceLocator.getPosition(15_000)).resolves.toEqual({ kind: 'position', position: { latitude: -35.2, longitude: 173.9 } });
    // A partial match, because Android also passes `mayShowUserSettingsDialog`.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(expect.objectContaining({ accuracy: Location.Accuracy.Balanced }));
  });

  it('a failed reading with location services off says so', async () => {
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    // Set for one call only, so the later tests get the default status again.
    mocked.getProviderStatusAsync.mockResolvedValueOnce({ locationServicesEnabled: false, backgroundModeEnabled: false });
    await expect(deviceLocator.getPosition(15_000)).resolves.toEqual({ kind: 'servicesOff' });
  });

  it('a failed reading with no switch to read is no position to be had', async () => {
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Current location is unknown'));
    // When the status can't be read either, services off can't be claimed, and the outcome falls
    // back to "unavailable".
    mocked.getProviderStatusAsync.mockRejectedValueOnce(new Error('no location manager'));
    await expect(deviceLocator.getPosition(15_000)).resolves.toEqual({ kind: 'unavailable' });
  });
});
