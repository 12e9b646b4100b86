/*
 * Runs locateUser and the controller built on it against fake locators, so no device is involved.
 * A table pairs permissions, settings answers and readings with the result that locateUser should
 * resolve to; the tests after it look at call order and at which waits count towards the time-out.
 * The last group presses the control through the controller and reads the outcome from its state,
 * a mocked camera and a mocked light box. Tests that depend on time fake the clock themselves.
 */
import type { MapViewHandle } from '../mapViewHandle';

import { isInNetworkArea, locateUser, LOCATE_TIMEOUT_MS, myLocationMessages } from './locateUser';
import type { LocationPermission, Locator, PositionOutcome, ProviderCheck } from './locator';
import { createMyLocationController } from './myLocationController';

const KERIKERI = { latitude: -35.2276, longitude: 173.9476 };
/**
 * Outside the network area on both axes: the table of points further down already has latitude
 * -35.7 and longitude 174.6 outside, and this lies further south and further east.
 */
const AUCKLAND = { latitude: -36.8485, longitude: 174.7633 };

/** A locator that answers as told; `never` leaves the position request hanging. */
function fakeLocator(permission: LocationPermission | 'throws', answer: PositionOutcome | 'never' | 'throws', providers?: ProviderCheck | 'throws') {
  // Without a `providers` argument the checkProviders key is left out altogether, so locateUser's
  // optional call yields undefined and falls back to 'ready', as on a platform with no settings
  // step.
  const locator = {
    ...(providers === undefined
      ? {}
      : {
          checkProviders: jest.fn(async () => {
            if (providers === 'throws') throw new Error('no settings client');
            return providers;
          }),
        }),
    requestPermission: jest.fn(async () => {
      if (permission === 'throws') throw new Error('no location module');
      return permission;
    }),
    getPosition: jest.fn(
      (_timeoutMs: number, _isGpsOnly?: boolean) =>
        new Promise<PositionOutcome>((resolve, reject) => {
          // With 'never' neither branch runs and the promise stays pending, so only a timer on the
          // caller's side can end the wait.
          if (answer === 'throws') reject(new Error('no fix'));
          else if (answer !== 'never') resolve(answer);
        }),
    ),
  } satisfies Locator;
  // Because the object is checked with `satisfies` and not annotated as Locator, its members keep
  // their jest.fn types and tests can inspect their calls.
  return locator;
}

const at = (position: { latitude: number; longitude: number }): PositionOutcome => ({ kind: 'position', position });

// Runs after a failed test too, so a faked clock cannot carry over into a test that awaits real
// promises and timers.
afterEach(() => jest.useRealTimers());

describe('locateUser', () => {
  // Each row builds its own locator, so rows share no mock calls. Rows that refuse access still
  // hold a good position: a 'shown' result there would mean the refusal had been passed over. In
  // the last row NaN fails the finite check, which turns a reading of kind 'position' into the
  // 'unavailable' message.
  it.each([
    ['granted, in the area', fakeLocator('granted', at(KERIKERI)), { kind: 'shown', position: KERIKERI, message: null }],
    ['asked inside the request, in the area', fakeLocator('prompt', at(KERIKERI)), { kind: 'shown', position: KERIKERI, message: null }],
    ['outside the area', fakeLocator('granted', at(AUCKLAND)), { kind: 'outside', position: AUCKLAND, message: myLocationMessages.outside }],
    ['denied beforehand', fakeLocator('denied', at(KERIKERI)), { kind: 'failed', message: myLocationMessages.denied }],
    ['denied inside the request', fakeLocator('prompt', { kind: 'denied' }), { kind: 'failed', message: myLocationMessages.denied }],
    ['unavailable', fakeLocator('granted', { kind: 'unavailable' }), { kind: 'failed', message: myLocationMessages.unavailable }],
    ['the platform timed out', fakeLocator('prompt', { kind: 'timeout' }), { kind: 'failed', message: myLocationMessages.timeout }],
    ['the reading threw', fakeLocator('granted', 'throws'), { kind: 'failed', message: myLocationMessages.unavailable }],
    ['the permission request threw', fakeLocator('throws', at(KERIKERI)), { kind: 'failed', message: myLocationMessages.unavailable }],
    ['location off for the whole device', fakeLocator('servicesOff', at(KERIKERI)), { kind: 'failed', message: myLocationMessages.servicesOff }],
    [
      'location off, found by the settings step',
      fakeLocator('granted', at(KERIKERI), 'servicesOff'),
      { kind: 'failed', message: myLocationMessages.servicesOff },
    ],
    ['location on, no fix', fakeLocator('granted', { kind: 'noFix' }), { kind: 'failed', message: myLocationMessages.noFix }],
    ['location found off by the reading', fakeLocator('granted', { kind: 'servicesOff' }), { kind: 'failed', message: myLocationMessages.servicesOff }],
    ['GPS alone, in the area', fakeLocator('granted', at(KERIKERI), 'gpsOnly'), { kind: 'shown', position: KERIKERI, message: null }],
    ['the settings step threw', fakeLocator('granted', at(KERIKERI), 'throws'), { kind: 'shown', position: KERIKERI, message: null }],
    [
      'a reading that is no position',
      fakeLocator('granted', at({ latitude: NaN, longitude: 173 })),
      { kind: 'failed', message: myLocationMessages.unavailable },
    ],
  ])('%s', async (_case, locator, expected) => {
    // toMatchObject ignores the region that 'shown' and 'outside' results also carry; the next
    // test checks it.
    await expect(locateUser(locator)).resolves.toMatchObject(expected);
  });

  it('moves the camera with the search spans', async () => {
    const result = await locateUser(fakeLocator('granted', at(KERIKERI)));
    expect(result).toMatchObject({ region: { ...KERIKERI, latitudeDelta: 0.03, longitudeDelta: 0.03 } });
  });

  // A denied permission returns before getPosition is reached, even though this locator has a
  // position ready.
  it('asks for the position only once allowed', async () => {
    const locator = fakeLocator('denied', at(KERIKERI));
    await locateUser(locator);
    expect(locator.getPosition).not.toHaveBeenCalled();
  });

  it('gives up on a granted reading after the time-out, not before', async () => {
    jest.useFakeTimers();
    const locator = fakeLocator('granted', 'never');
    let result: unknown = null;
    // Not awaited, since the promise settles only once the clock below is moved on; awaiting it
    // here would hang the test.
    void locateUser(locator).then((value) => (result = value));
    // The async form also runs promise callbacks, which locateUser needs to get past its
    // permission and settings awaits and start its timer. That timer is due at 15,000 ms: at
    // 14,999 the result is still null, and the one further millisecond below fires it.
    await jest.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS - 1);
    expect(result).toBeNull();
    // The second argument is false because a locator without checkProviders counts as 'ready', not
    // 'gpsOnly'.
    expect(locator.getPosition).toHaveBeenCalledWith(LOCATE_TIMEOUT_MS, false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ kind: 'failed', message: myLocationMessages.timeout });
  });

  it('with GPS alone, reads for GPS and a time-out says why it may be slow', async () => {
    jest.useFakeTimers();
    const locator = fakeLocator('granted', 'never', 'gpsOnly');
    let result: unknown = null;
    void locateUser(locator).then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS);
    expect(locator.getPosition).toHaveBeenCalledWith(LOCATE_TIMEOUT_MS, true);
    // The fake never answers, so the outcome is locateUser's own 'timeout'; the 'gpsOnly' found
    // earlier selects the longer message for it.
    expect(result).toEqual({ kind: 'failed', message: myLocationMessages.gpsOnlyTimeout });
  });

  it('does not count the time the user takes in the settings step', async () => {
    jest.useFakeTimers();
    // Replaced by the promise's resolve once checkProviders is called; calling it later plays the
    // user closing the dialog.
    let answer: (check: ProviderCheck) => void = () => undefined;
    const getPosition = jest.fn(async () => at(KERIKERI));
    const locator: Locator = {
      requestPermission: async () => 'granted',
      checkProviders: () => new Promise((resolve) => (answer = resolve)),
      getPosition,
    };
    let result: unknown = null;
    void locateUser(locator).then((value) => (result = value));
    // A full 60 seconds pass with the dialog open. The reading has not been requested yet, so no
    // time-out is running.
    await jest.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS * 4);
    expect(result).toBeNull();
    expect(getPosition).not.toHaveBeenCalled();
    answer('ready');
    // Advancing by 0 ms adds no waiting time but lets the remaining awaits run through to the
    // result.
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toMatchObject({ kind: 'shown' });
  });

  it('does not count the time the user takes to answer a prompt', async () => {
    jest.useFakeTimers();
    let answer: (outcome: PositionOutcome) => void = () => undefined;
    const locator: Locator = {
      // With 'prompt' locateUser awaits the reading without its own timer. With 'granted' the same
      // 60-second wait would have ended in a time-out after 15.
      requestPermission: async () => 'prompt',
      getPosition: () => new Promise((resolve) => (answer = resolve)),
    };
    let result: unknown = null;
    void locateUser(locator).then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS * 4);
    expect(result).toBeNull();
    answer(at(KERIKERI));
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toMatchObject({ kind: 'shown' });
  });

  // The last two rows each fail on one axis only: longitude 174 and latitude -35 both lie between
  // the values of the two points that are inside, so it is latitude -35.7 and longitude 174.6 that
  // put them out.
  it.each([
    [{ latitude: -34.390766, longitude: 172.599068 }, true],
    [{ latitude: -35.692719, longitude: 174.538155 }, true],
    [{ latitude: -35.7, longitude: 174 }, false],
    [{ latitude: -35, longitude: 174.6 }, false],
  ])('the network area holds %o: %s', (point, inside) => {
    expect(isInNetworkArea(point)).toBe(inside);
  });
});

describe('the "My location" control', () => {
  function setUp(locator: Locator) {
    const camera: MapViewHandle = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn() };
    const lightBox = jest.fn();
    // The controller starts out mounted, so the tests can press without calling mount first.
    const controller = createMyLocationController({ locator, map: { current: camera }, lightBox });
    return { controller, camera, lightBox };
  }

  it('moves the camera, marks the position and says nothing when inside the area', async () => {
    const { controller, camera, lightBox } = setUp(fakeLocator('granted', at(KERIKERI)));
    // Kept unawaited for a moment: `locating` is set before the controller's first await, so it
    // can be read right after the call.
    const pressed = controller.handleMyLocationPress();
    expect(controller.getState().locating).toBe(true);
    await pressed;
    expect(camera.animateToRegion).toHaveBeenCalledWith({ ...KERIKERI, latitudeDelta: 0.03, longitudeDelta: 0.03 });
    expect(controller.getState()).toEqual({ locating: false, position: KERIKERI });
    expect(lightBox).not.toHaveBeenCalled();
  });

  it('outside the area still moves there, and says the area has no outage data', async () => {
    const { controller, camera, lightBox } = setUp(fakeLocator('granted', at(AUCKLAND)));
    await controller.handleMyLocationPress();
    expect(camera.animateToRegion).toHaveBeenCalledWith(expect.objectContaining(AUCKLAND));
    expect(controller.getState().position).toEqual(AUCKLAND);
    expect(lightBox).toHaveBeenCalledWith('My location', myLocationMessages.outside);
  });

  it('a refusal leaves the camera and the last mark alone and the control usable', async () => {
    // The locator reads this variable at each request, so one controller can be allowed, refused
    // and allowed again.
    let permission: LocationPermission = 'granted';
    const locator: Locator = { requestPermission: async () => permission, getPosition: async () => at(KERIKERI) };
    const { controller, camera, lightBox } = setUp(locator);
    await controller.handleMyLocationPress();
    permission = 'denied';
    await controller.handleMyLocationPress();
    expect(camera.animateToRegion).toHaveBeenCalledTimes(1);
    expect(lightBox).toHaveBeenCalledWith('My location', myLocationMessages.denied);
    // A failed result changes only `locating`; the position is still the one from the first press.
    expect(controller.getState()).toEqual({ locating: false, position: KERIKERI });
    permission = 'granted';
    await controller.handleMyLocationPress();
    // The third press gets through because the refusal also reset `locating`; left at true, it
    // would make the controller ignore every later press.
    expect(camera.animateToRegion).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while one is answered, and drops an answer after the screen has gone', async () => {
    jest.useFakeTimers();
    const locator = fakeLocator('granted', 'never');
    const { controller, camera, lightBox } = setUp(locator);
    void controller.handleMyLocationPress();
    // Returns at once, since the first press has already set `locating`; hence the single
    // permission request below.
    void controller.handleMyLocationPress();
    await jest.advanceTimersByTimeAsync(0);
    expect(locator.requestPermission).toHaveBeenCalledTimes(1);
    controller.unmount();
    // The time-out now produces a failed result, whose message would open the light box if the
    // controller were still mounted.
    await jest.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS);
    expect(lightBox).not.toHaveBeenCalled();
    expect(camera.animateToRegion).not.toHaveBeenCalled();
  });
});
