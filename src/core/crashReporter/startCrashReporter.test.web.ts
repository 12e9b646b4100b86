/*
 * Exercises the web crash reporter with a fake SDK loader in place of the real chunk. The loader
 * either delivers a mock SDK or rejects, and the tests watch what reaches the mock before and
 * after it arrives. The reporter keeps its state at module level, but each start that goes ahead
 * resets it, so the cases do not inherit queued errors.
 */
import { reportError, startCrashReporter, type BrowserReporter } from './index.web';

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example/42';

function fakeLoader(outcome: 'loads' | 'fails' = 'loads') {
  const sdk: BrowserReporter & { init: jest.Mock; captureException: jest.Mock } = { init: jest.fn(), captureException: jest.fn() };
  // The rejection is created inside the call, so the reporter attaches its handler at once and no
  // stray rejected promise exists beforehand.
  const load = jest.fn(() => (outcome === 'loads' ? Promise.resolve(sdk) : Promise.reject(new Error('chunk failed'))));
  return { sdk, load };
}

describe('startCrashReporter on web', () => {
  it.each([
    ['a development build', { apiKey: DSN, env: 'development' }],
    ['a build without a key', { apiKey: '', env: 'production' }],
  ])('does not fetch the reporter for %s', (_case, settings) => {
    const { load } = fakeLoader();
    expect(startCrashReporter(settings, load)).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('fetches the browser SDK and starts it with the release stage and bundle identifier', async () => {
    const { sdk, load } = fakeLoader();
    expect(startCrashReporter({ apiKey: DSN, env: 'preview' }, load)).toBe(true);
    // One microtask turn is enough: the reporter's then callback was queued before this await.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: DSN, environment: 'preview', release: 'preview-1.2.3', dist: 'preview-1.2.3', sendDefaultPii: false }),
    );
  });

  it('reports caught errors, also those caught while the SDK was still on its way', async () => {
    const { sdk, load } = fakeLoader();
    startCrashReporter({ apiKey: DSN, env: 'production' }, load);
    const early = new Error('early');
    reportError(early);
    await Promise.resolve();
    const late = new Error('late');
    reportError(late);
    // The early error waited in the queue until init had run, the late one went straight to the
    // SDK; the order is kept.
    expect(sdk.captureException.mock.calls).toEqual([[early], [late]]);
  });

  it('a chunk that cannot be fetched leaves the app running', async () => {
    const { load } = fakeLoader('fails');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(startCrashReporter({ apiKey: DSN, env: 'production' }, load)).toBe(true);
      // Waits a full timer turn, because Node reports unhandled rejections only after the
      // microtasks have drained.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
