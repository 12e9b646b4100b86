/*
 * Verifies that outside the browser the check is a plain GET whose only success is status 204, by
 * running each answer through pingOutcome.
 */
import { pingOutcome } from './pingOutcome.testing';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the connectivity check on iOS and Android', () => {
  it.each([
    ['204', { status: 204 }, true],
    ['200', { status: 200 }, false],
    ['a failed request', 'network error' as const, false],
  ])('a plain GET answered %s: reachable %s', async (_case, answer, reachable) => {
    const outcome = await pingOutcome(answer);
    // No mode key at all, unlike the web init.
    expect(outcome.init).not.toHaveProperty('mode');
    expect(outcome.connectivityCheckReachable).toBe(reachable);
  });
});
