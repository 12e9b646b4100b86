/*
 * Plays a turn on Jest's fake clock and records each value the animation passes through. One test
 * follows a full turn along its curve to the reset and the callback; the other abandons a turn and
 * checks that neither values nor callback follow.
 */
import { Animated } from 'react-native';

import { advance } from '../../../jest/timers';

import { animatedTurn } from './animatedTurn';

// Off the native driver so the test can read the values the turn passes through.
function recordedTurn() {
  const spinValue = new Animated.Value(0);
  const values: number[] = [];
  // The listener also hears direct `setValue` calls, so the reset at the end of a turn shows up as
  // a last recorded 0.
  spinValue.addListener(({ value }) => values.push(value));
  return { run: animatedTurn(spinValue, false), values };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('animatedTurn', () => {
  it('runs 0 → 1 in 750 ms on the ease-in-out curve, then comes back to 0 and reports the end', async () => {
    const { run, values } = recordedTurn();
    const onTurnEnd = jest.fn();
    run(onTurnEnd);

    await advance(150);
    // 20 % of the time: 2·0.2² = 0.08, well behind a linear 0.2.
    expect(values.at(-1)).toBeCloseTo(0.08, 1);
    await advance(375);
    // 70 %: 1 − 2·0.3² = 0.82.
    expect(values.at(-1)).toBeCloseTo(0.82, 1);
    expect(onTurnEnd).not.toHaveBeenCalled();

    // Brings the clock to 825 ms, 75 past the nominal end, which leaves room for the final frame.
    await advance(300);
    expect(onTurnEnd).toHaveBeenCalledTimes(1);
    expect(values).toContain(1);
    expect(values.at(-1)).toBe(0);
  });

  it('abandoned half way, stops without reporting an end', async () => {
    const { run, values } = recordedTurn();
    const onTurnEnd = jest.fn();
    const abandon = run(onTurnEnd);
    await advance(300);
    abandon();
    // Another 1000 ms would carry the turn well past its 750 ms end, so an unchanged count proves
    // that it stopped.
    const frozen = values.length;
    await advance(1000);
    expect(onTurnEnd).not.toHaveBeenCalled();
    expect(values).toHaveLength(frozen);
    expect(values).not.toContain(1);
  });
});
