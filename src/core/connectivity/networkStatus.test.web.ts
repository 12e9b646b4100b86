/* eslint-disable @typescript-eslint/no-require-imports */
import { installFakeFetch } from '../../../jest/fakeFetch';
import { advance } from '../../../jest/timers';

// These tests measure what the real library sends, so a mock of it would prove nothing.
jest.unmock('@react-native-community/netinfo');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An hour of the real network-status library on web, counting what it sends. */
async function requestsInAnHour(configure: boolean): Promise<string[]> {
  let sent: string[] = [];
  // A fresh module registry for each run keeps the configuration made in one test from reaching
  // the library instance of the other.
  await jest.isolateModulesAsync(async () => {
    const net = installFakeFetch();
    const NetInfo = (require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo')).default;
    if (configure) (require('./networkStatus') as typeof import('./networkStatus')).configureNetworkStatus();
    const reports: unknown[] = [];
    const unsubscribe = NetInfo.addEventListener((state) => reports.push(state.isConnected));
    await advance(3_600_000);
    unsubscribe();
    // Proves that the library was running and reporting; otherwise an empty request list could
    // simply mean that nothing had started.
    expect(reports).toContain(true);
    sent = net.exchanges.map((exchange) => exchange.url);
  });
  return sent;
}

describe('the network-status library', () => {
  it('left to its defaults, probes reachability by itself', async () => {
    // The counterpart of the next test: it shows that the fake network does see the library's
    // probes.
    expect((await requestsInAnHour(false)).length).toBeGreaterThan(0);
  });

  it('as the app configures it, sends nothing in an hour and still reports the connection', async () => {
    expect(await requestsInAnHour(true)).toEqual([]);
  });
});
