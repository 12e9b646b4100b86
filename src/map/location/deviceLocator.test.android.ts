/* eslint-disable @typescript-eslint/no-require-imports */
import * as Location from 'expo-location';

import { deviceLocator } from '.';
import { device, POSITION, resetDevice, type FakeDevice } from './expoLocationFake.testing';
import { locateUser, LOCATE_TIMEOUT_MS, myLocationMessages } from './locateUser';

// Jest lifts this call above the imports, so `deviceLocator` already gets the fake when it loads.
// The factory has to `require` the fake itself, since the imported names aren't ready at that
// point.
jest.mock('expo-location', () => require('./expoLocationFake.testing').expoLocationFake);

const mocked = Location as jest.Mocked<typeof Location>;

// The dialog, the fixes and the time-out all run on timers, so the tests move the clock instead of
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** One press of "My location" on a device set up so, followed to its end on the fake clock. */
async function press(settings: Partial<FakeDevice>) {
  resetDevice(settings);
  let result: unknown = null;
  // Not awaited: the promise can settle only while the clock moves on the next line. If it never
  // settles, `result` stays null and the expectation fails.
  void locateUser(deviceLocator).then((value) => (result = value));
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  return result;
}

const shown = { kind: 'shown', position: POSITION, message: null };
const failed = (message: string) => ({ kind: 'failed', message });

describe('"My location" on Android, as expo-location answers', () => {
  // A delay of null is a fix that never arrives, so only the time-out can end that press. A
  // refused dialog leads to two ends: with the location on, GPS is tried alone; with the location
  // off, the press fails as services off. An accepted dialog turns on both switches in the fake,
  // and the fix then comes from the network location.
  it.each<[string, Partial<FakeDevice>, object]>([
    ['everything on: no dialog', {}, shown],
    [
      'network location off, the dialog answered "OK" after 20 s (longer than the time-out)',
      { isNetworkLocationOn: false, dialogMs: 20_000, dialogAnswer: 'accept' },
      shown,
    ],
    ['network location off, the dialog refused, GPS finds the position', { isNetworkLocationOn: false, dialogAnswer: 'refuse', gpsFixMs: 8_000 }, shown],
    [
      'network location off, the dialog refused, GPS finds nothing in time',
      { isNetworkLocationOn: false, dialogAnswer: 'refuse', gpsFixMs: null },
      failed(myLocationMessages.gpsOnlyTimeout),
    ],
    ['location off, the dialog refused', { isLocationOn: false, isNetworkLocationOn: false, dialogAnswer: 'refuse' }, failed(myLocationMessages.servicesOff)],
    ['location off, the dialog accepted', { isLocationOn: false, isNetworkLocationOn: false, dialogMs: 4_000 }, shown],
    ['everything on, no fix in time', { networkFixMs: null }, failed(myLocationMessages.timeout)],
    ['access refused', { permission: 'denied' }, failed(myLocationMessages.denied)],
  ])('%s', async (_case, settings, expected) => {
    await expect(press(settings)).resolves.toMatchObject(expected);
  });

  it('asks for the dialog before the reading, never inside it, and reads with GPS once it is refused', async () => {
    await press({ isNetworkLocationOn: false, dialogAnswer: 'refuse' });
    expect(mocked.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
    // High accuracy shows that the refusal was passed on as GPS only. With
    // `mayShowUserSettingsDialog` false, the fake's reading doesn't open a second dialog.
    expect(mocked.getCurrentPositionAsync.mock.calls).toEqual([[{ accuracy: Location.Accuracy.High, mayShowUserSettingsDialog: false }]]);
    // The fake turns its switches on only after an accepted dialog, so this confirms that the
    // refusal took effect.
    expect(device.isNetworkLocationOn).toBe(false);
  });

  it('with the network location on, reads at balanced accuracy and shows no dialog', async () => {
    await press({});
    expect(mocked.enableNetworkProviderAsync).not.toHaveBeenCalled();
    expect(mocked.getCurrentPositionAsync.mock.calls).toEqual([[{ accuracy: Location.Accuracy.Balanced, mayShowUserSettingsDialog: false }]]);
  });

  it('the reading itself still has its time-out once the dialog is answered', async () => {
    resetDevice({ isNetworkLocationOn: false, dialogMs: 30_000, networkFixMs: null });
    let result: unknown = null;
    void locateUser(deviceLocator).then((value) => (result = value));
    // Stops one millisecond before the limit, counted from the dialog's answer at 30 s. Had the
    // limit run from the press, the result would already be there.
    await jest.advanceTimersByTimeAsync(30_000 + LOCATE_TIMEOUT_MS - 1);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(failed(myLocationMessages.timeout));
  });
});
