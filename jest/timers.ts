/**
 * Advances fake timers by `ms`, letting promise callbacks run between the timers that fire, so a
 * fetch answered by a mock and a time-out due in the same stretch settle in their real order.
 */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Runs every promise callback already queued, without moving the clock. */
export async function flushPromises(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}
