/*
 * Tests `deviceLocator` against a mocked expo-location, so no device or permission dialog is
 * involved. The cases cover how permission answers, a position and a failure are translated into
 * the locator's own results.
 */
import * as Location from 'expo-location';

import { deviceLocator } from '.';

// Jest hoists this call above the imports, so the locator already loads the fake module.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;

describe('the device locator on iOS and Android', () => {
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
    // The 15,000 passed to `getPosition` must not appear among the library's options.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('location services off is no position to be had', async () => {
    // The library's rejection has to arrive as a resolved `unavailable` result, so callers get a
    // value, not an exception.
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(deviceLocator.getPosition(15_000)).resolves.toEqual({ kind: 'unavailable' });
  });
});
