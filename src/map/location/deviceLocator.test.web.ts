/*
 * Runs the browser locator against replaced `navigator.geolocation` and `navigator.permissions`
 * objects. The permission cases answer or reject the query and check which state comes out; the
 * position cases have the fake call one of the two callbacks at once and check what the promise
 * resolves to.
 */
import { deviceLocator } from './index.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number }) => void;

function fakeGeolocation(answer: (success: Success, failure: Failure) => void) {
  const getCurrentPosition = jest.fn((success: Success, failure: Failure, _options: PositionOptions) => answer(success, failure));
  // `configurable` lets a later test define the property again; without it the second definition
  // with another value would throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

function fakePermission(state: PermissionState | 'throws') {
  const query = jest.fn(async () => {
    // Thrown inside an async function, this becomes a rejected query, which the locator catches
    // and turns into `prompt`.
    if (state === 'throws') throw new TypeError('geolocation is not a permission name here');
    return { state };
  });
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
}

describe('the browser locator', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['throws', 'prompt'],
  ] as const)('a permission state of %s counts as %s', async (state, expected) => {
    fakePermission(state);
    await expect(deviceLocator.requestPermission()).resolves.toBe(expected);
  });

  it('reads one position, with the time-out given and no high accuracy', async () => {
    const getCurrentPosition = fakeGeolocation((success) => success({ coords: { latitude: -35.2, longitude: 173.9 } }));
    await expect(deviceLocator.getPosition(15_000)).resolves.toEqual({ kind: 'position', position: { latitude: -35.2, longitude: 173.9 } });
    expect(getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ timeout: 15_000, enableHighAccuracy: false });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('error code %d is %s', async (code, kind) => {
    // Code 2 has no constant in the locator: it is neither 1 nor 3, so it falls through to
    // `unavailable`.
    fakeGeolocation((_success, failure) => failure({ code }));
    await expect(deviceLocator.getPosition(15_000)).resolves.toEqual({ kind });
  });

  it('a page without geolocation has no position', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(deviceLocator.getPosition(15_000)).resolves.toEqual({ kind: 'unavailable' });
  });
});
