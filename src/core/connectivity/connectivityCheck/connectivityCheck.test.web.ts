/*
 * Runs the browser variant of the check through pingOutcome, which starts a slow request and lets
 * 30 s pass so that the pings go out.
 */
import { pingOutcome } from './pingOutcome.testing';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the connectivity check on web', () => {
  it('is asked without CORS, since the check sends no CORS headers', async () => {
    const { init } = await pingOutcome({ status: 0, type: 'opaque' });
    expect(init).toMatchObject({ mode: 'no-cors' });
    expect(init?.headers).toBeUndefined();
  });

  // An opaque answer has status 0, so its type must decide; the readable 503 fails because neither
  // type nor status fits.
  it.each([
    ['an opaque answer (the check on another origin)', { status: 0, type: 'opaque' }, true],
    ['a readable 204 (the check on the same origin)', { status: 204, type: 'basic' }, true],
    ['a readable answer of another status', { status: 503, type: 'basic' }, false],
    ['a failed request (no network)', 'network error' as const, false],
  ])('%s: reachable %s', async (_case, answer, reachable) => {
    expect((await pingOutcome(answer)).connectivityCheckReachable).toBe(reachable);
  });
});
