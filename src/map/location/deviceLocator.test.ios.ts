/* eslint-disable @typescript-eslint/no-require-imports */
import { deviceLocator } from '.';
import { POSITION, resetDevice, type FakeDevice } from './expoLocationFake.testing';
import { locateUser, myLocationMessages } from './locateUser';

// Replaces the module before `deviceLocator` loads; the fake answers by `Platform.OS`, so the same
// one serves iOS and Android.
jest.mock('expo-location', () => require('./expoLocationFake.testing').expoLocationFake);

const failed = (message: string) => ({ kind: 'failed', message });

describe('"My location" on iOS, as expo-location answers', () => {
  // With Location Services off, the fake reports "denied" whatever the app's own permission is.
  // The last two cases therefore pass only if the locator reads the switch after a refusal.
  it.each<[string, Partial<FakeDevice>, object]>([
    ['allowed', {}, { kind: 'shown', position: POSITION, message: null }],
    ['access refused for this app', { permission: 'denied' }, failed(myLocationMessages.denied)],
    ['Location Services off for the whole device', { isLocationOn: false }, failed(myLocationMessages.servicesOff)],
    ['Location Services off, never asked before', { isLocationOn: false, permission: 'undetermined' }, failed(myLocationMessages.servicesOff)],
  ])('%s', async (_case, settings, expected) => {
    resetDevice(settings);
    await expect(locateUser(deviceLocator)).resolves.toMatchObject(expected);
  });

  it('a reading that fails with Location Services on is no fix, not a switch to turn on', async () => {
    // The fake device is shared by the tests of this file, so the settings of the last table case
    // have to be undone first.
    resetDevice();
    const Location = jest.requireMock<typeof import('./expoLocationFake.testing')>('expo-location') as unknown as {
      getCurrentPositionAsync: jest.Mock;
    };
    // Rejects a single call. The switch still reads as on, which is what separates "no fix" from
    // "services off".
    Location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Cannot obtain current location'));
    await expect(locateUser(deviceLocator)).resolves.toEqual(failed(myLocationMessages.noFix));
  });
});
