/*
 * Renders the whole map screen, presses its "My location" button and follows the press to the
 * camera, the position marker and the light box. A mock of expo-location plays the device: each
 * test chooses the permission status, while the setup before each test supplies one fixed
 * position. The clock is fake, so the tests move it by 0 ms to let the answers arrive.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { installFakeFetch } from '../../../jest/fakeFetch';
import { advanceInAct, loadIconFont, renderMapScreen, takeCameraCalls } from '../mapScreen.testing';

import { myLocationMessages } from './locateUser';

// The app's own imports of expo-location receive this same object, so an answer set through
// `mocked` is what the screen gets.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getProviderStatusAsync: jest.fn(async () => ({ locationServicesEnabled: true, networkAvailable: true, gpsAvailable: true })),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const KERIKERI = { latitude: -35.2276, longitude: 173.9476 };

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  installFakeFetch();
  takeCameraCalls();
  mocked.getCurrentPositionAsync.mockResolvedValue({ coords: KERIKERI } as Location.LocationObject);
});
afterEach(() => {
  // Has to come before the switch to real timers, while the fake clock still holds whatever the
  // rendered screen left pending.
  jest.clearAllTimers();
  jest.useRealTimers();
});

function grant(status: 'granted' | 'denied') {
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status } as Location.LocationPermissionResponse);
}

describe('"My location" on the native map', () => {
  it('asks for nothing until pressed; a press moves the camera there and marks the position', async () => {
    grant('granted');
    renderMapScreen();
    await advanceInAct(0);
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Your position')).toBeNull();
    // Takes away the camera moves made while the screen started, so the exact comparison after the
    // press sees only the move it caused.
    takeCameraCalls();

    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await advanceInAct(0);
    expect(takeCameraCalls()).toEqual([{ method: 'animateToRegion', args: [{ ...KERIKERI, latitudeDelta: 0.03, longitudeDelta: 0.03 }] }]);
    expect(screen.getByLabelText('Your position').props.coordinate).toEqual(KERIKERI);
    expect(screen.queryByText(myLocationMessages.outside)).toBeNull();
  });

  it('a refusal says so in the light box and asks for no position', async () => {
    grant('denied');
    renderMapScreen();
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await advanceInAct(0);
    expect(screen.getByText(myLocationMessages.denied)).toBeOnTheScreen();
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Your position')).toBeNull();
  });
});
