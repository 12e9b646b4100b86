/*
 * Checks under fake timers that address updates are postponed, that a newer one replaces a waiting
 * one, and that the next round starts afresh.
 */
import { updateFilterAddress } from './updateFilterAddress.web';

describe('the filter in the web address', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is written after the next frame, and of quick presses only the last one is', () => {
    const written: string[] = [];
    updateFilterAddress(() => written.push('planned'));
    updateFilterAddress(() => written.push('all'));
    expect(written).toEqual([]);

    jest.advanceTimersByTime(16);
    // Runs the zero timeout that the animation frame queued, should it still be waiting.
    jest.runOnlyPendingTimers();
    expect(written).toEqual(['all']);

    // A later press is written again.
    updateFilterAddress(() => written.push('active'));
    jest.advanceTimersByTime(16);
    jest.runOnlyPendingTimers();
    expect(written).toEqual(['all', 'active']);
  });
});
