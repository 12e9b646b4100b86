/*
 * Pins the clock with fake timers and checks rounding to whole seconds: 500 ms past goes up, 400
 * ms stays down.
 */
import { getTimeInSeconds } from './getTimeInSeconds';

describe('getTimeInSeconds', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [1_700_000_000_500, 1_700_000_001],
    [1_700_000_000_400, 1_700_000_000],
    [1_700_000_000_000, 1_700_000_000],
    [1_700_000_000_999, 1_700_000_001],
  ])('at %d ms gives %d s', (now, expected) => {
    jest.useFakeTimers({ now });
    expect(getTimeInSeconds()).toBe(expected);
  });
});
