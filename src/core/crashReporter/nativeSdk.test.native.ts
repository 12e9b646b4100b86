/* eslint-disable @typescript-eslint/no-require-imports */
// The real React Native SDK, with its native module (RNSentry) faked at the bridge: what the
// native SDK is started with and what reaches its scope, as iOS and Android receive them.
import { Buffer } from 'buffer';

// The tests need the SDK's real code, so any mock of the package is lifted; only the native module
// under it is faked.
jest.unmock('@sentry/react-native');

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example/42';
/**
 * Ends in a typed address, blanks included, so a scrub that stopped at the first blank would leave
 * "Oxley Street" behind.
 */
const SEARCH = 'https://faultdesk.example/api/mobile/v1.0/search/12 Oxley Street';

type SentryModule = typeof import('@sentry/react-native');

/** RNSentry as the bridge shows it: every method the SDK calls answers, these two as the native side would. */
function fakeNativeModule(nativeScope: Record<string, unknown>) {
  // Typed mocks for the calls the tests inspect or steer. Whatever `nativeScope` holds is what the
  // SDK gets when it asks for the native contexts, which lets a test plant breadcrumbs recorded on
  // the native side.
  const methods = {
    initNativeSdk: jest.fn(async (_options: Record<string, unknown>) => true),
    fetchNativeDeviceContexts: jest.fn(async () => nativeScope),
    addBreadcrumb: jest.fn((_breadcrumb: Record<string, unknown>) => undefined),
    captureEnvelope: jest.fn(async (_base64: string, _options: unknown) => true),
  };
  const others: Record<string, jest.Mock> = {};
  // Any other method the SDK looks up is made on demand and resolves to null, so the fake need not
  // list the whole bridge.
  const module = new Proxy(methods, {
    get(target, name: string) {
      if (name in target) return target[name as keyof typeof methods];
      // Kept under its name, so repeated lookups give the same mock instead of a new function each
      // time.
      others[name] ??= jest.fn(async () => null);
      return others[name];
    },
  });
  return { methods, module };
}

/** The SDK's own housekeeping timers, stopped after each test so Jest can end. */
const sdkIntervals: ReturnType<typeof setInterval>[] = [];

/**
 * Loads the SDK and the crash reporter afresh over a faked bridge, starts reporting with a
 * production setting and gives back the native mocks together with the SDK instance that was
 * started.
 */
async function startWithNativeModule(nativeScope: Record<string, unknown> = {}) {
  const { methods: native, module } = fakeNativeModule(nativeScope);
  const loaded: { sentry?: SentryModule; start?: (settings: { apiKey: string; env: string }) => boolean } = {};
  // Taken before the spy is installed; calling `setInterval` by its global name inside the spy
  // would call the spy again without end.
  const setIntervalAsUsual = global.setInterval;
  const watch = jest.spyOn(global, 'setInterval').mockImplementation((...args: Parameters<typeof setInterval>) => {
    const id = setIntervalAsUsual(...args);
    sdkIntervals.push(id);
    return id;
  });
  // A separate module registry gives each test an SDK with no state from the one before. The fake
  // goes in before the SDK is required, in case the SDK reads it while loading, and both requires
  // share the registry, so the reporter starts the very instance the test holds.
  jest.isolateModules(() => {
    require('react-native').NativeModules.RNSentry = module;
    loaded.sentry = require('@sentry/react-native');
    loaded.start = require('.').startCrashReporter;
  });
  // The spy is removed before the reporter starts, so the list holds the intervals set while the
  // modules load.
  watch.mockRestore();
  const { sentry, start } = loaded;
  // Both were filled in inside a callback, which the type checker cannot follow; the check also
  // narrows them from optional to present.
  if (!sentry || !start) throw new Error('the crash reporter did not load');
  expect(start({ apiKey: DSN, env: 'production' })).toBe(true);
  // Lets work still pending from the start finish before a test looks at the native calls.
  await sentry.flush();
  return { native, sentry };
}

describe('the native crash reporter', () => {
  let sentry: SentryModule | undefined;
  afterEach(async () => {
    // Each test stores its SDK in `sentry` for this hook; when the start itself failed there is
    // nothing to close and the call is skipped.
    await sentry?.close();
    sentry = undefined;
    // `splice(0)` empties the shared list while handing over its ids, so no later test clears them
    // again.
    for (const id of sdkIntervals.splice(0)) clearInterval(id);
  });

  it('records nothing of its own that could hold what a customer typed, and still reports native crashes', async () => {
    const started = await startWithNativeModule();
    sentry = started.sentry;
    expect(started.native.initNativeSdk).toHaveBeenCalledTimes(1);
    // Joins both sources of options: the DSN, environment and release come from
    // `crashReporterOptions`, the switches from `NATIVE_SDK_OPTIONS`. The release is environment
    // and package version, so "production" and 1.2.3 give "production-1.2.3". Options the SDK adds
    // itself are let through.
    expect(started.native.initNativeSdk.mock.calls[0]?.[0]).toEqual(
      expect.objectContaining({
        dsn: DSN,
        environment: 'production',
        release: 'production-1.2.3',
        sendDefaultPii: false,
        enableNetworkBreadcrumbs: false,
        enableAutoBreadcrumbTracking: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        enableNativeCrashHandling: true,
      }),
    );
  });

  it('hands breadcrumbs to the native scope only scrubbed', async () => {
    const started = await startWithNativeModule();
    sentry = started.sentry;
    // One breadcrumb hides the typed text in a nested field, the other in its message. In the
    // second, the comma ends the e-mail match, and the dotted number counts as a phone number
    // because it has two dots and ten digits.
    sentry.addBreadcrumb({ type: 'http', category: 'fetch', data: { method: 'GET', url: SEARCH, status_code: 200 } });
    sentry.addBreadcrumb({ category: 'console', message: 'Subscribing kiri@example.co.nz, 021.234.5678' });
    const handedOver = started.native.addBreadcrumb.mock.calls.map(([breadcrumb]) => breadcrumb);
    expect(handedOver).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ url: 'https://faultdesk.example/api/mobile/v1.0/search/[text]' }) }),
      expect.objectContaining({ message: 'Subscribing [email], [number]' }),
    ]);
  });

  it('scrubs a report of the JavaScript side together with the native breadcrumbs it takes in', async () => {
    // This breadcrumb never passed `beforeBreadcrumb`, as it comes from the native scope; only
    // `beforeSend` can scrub it once the SDK has merged it into the report.
    const started = await startWithNativeModule({
      breadcrumbs: [{ type: 'http', category: 'http', timestamp: 1767200000, data: { url: `${SEARCH}?_=1`, method: 'GET' } }],
    });
    sentry = started.sentry;
    sentry.captureException(new Error('Subscription of "kiri"@example.co.nz failed'));
    await sentry.flush();
    expect(started.native.captureEnvelope).toHaveBeenCalledTimes(1);
    // The envelope crosses the bridge as base64, so it is decoded first; searching the encoded
    // text would find no name even if one were there.
    const envelope = Buffer.from(started.native.captureEnvelope.mock.calls[0]?.[0] ?? '', 'base64').toString('utf8');
    expect(envelope).toContain('Subscription of [email] failed');
    expect(envelope).toContain('/search/[text]?_=1');
    // Searches the whole envelope, so a copy of the typed text in a field not named above fails
    // the test too.
    expect(envelope).not.toMatch(/kiri|Oxley/);
  });
});
