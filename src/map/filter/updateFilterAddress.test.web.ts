/*
 * Checks that filter updates on the web are held back for a frame and then a task, with one
 * pending update per part: of the four calls below, two run.
 */
import { updateFilterAddress } from './updateFilterAddress.web';

describe('the filter in the web address and title', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are written together after the next frame, and of quick presses only the last one is', () => {
    const written: string[] = [];
    // "address" and "title" replace their own earlier update, not each other's.
    updateFilterAddress('address', () => written.push('address planned'));
    updateFilterAddress('title', () => written.push('title Planned Outages'));
    updateFilterAddress('address', () => written.push('address all'));
    updateFilterAddress('title', () => written.push('title All Outages'));
    expect(written).toEqual([]);

    // The frame first, then one task for both.
    jest.advanceTimersByTime(16);
    expect(written).toEqual([]);
    // Runs the task queued by the frame; the 16 ms before it fired the frame alone.
    jest.runOnlyPendingTimers();
    expect(written).toEqual(['address all', 'title All Outages']);

    // A later press is written again, a lone title as well.
    updateFilterAddress('title', () => written.push('title Active Outages'));
    jest.advanceTimersByTime(16);
    jest.runOnlyPendingTimers();
    expect(written).toEqual(['address all', 'title All Outages', 'title Active Outages']);
  });
});
