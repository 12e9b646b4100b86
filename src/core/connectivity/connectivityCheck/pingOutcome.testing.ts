import { createAppStore } from '@/core/app/appState';
import { CONNECTIVITY_CHECK_URL, URL } from '@/core/config';
import { fetchWithTimeout } from '@/core/request/fetchWithTimeout';

import { installFakeFetch } from '../../../../jest/fakeFetch';
import { advance, flushPromises } from '../../../../jest/timers';
import { createConnectivityMonitor } from '../createConnectivityMonitor';

import type { PingResponse } from '.';

export type CheckAnswer = PingResponse | 'network error';

/**
 * Lets a request run slow enough to send the pings, answers the service's ping with 204 and the
 * connectivity check with `answer`, and tells how the check was asked and whether it counted.
 */
export async function pingOutcome(answer: CheckAnswer): Promise<{ init: RequestInit | undefined; connectivityCheckReachable: boolean }> {
  installFakeFetch();
  const store = createAppStore();
  let checkInit: RequestInit | undefined;
  const ping = jest.fn((uri: string, init: RequestInit) => {
    if (uri === URL + '/ping') return Promise.resolve({ status: 204 });
    expect(uri).toBe(CONNECTIVITY_CHECK_URL);
    checkInit = init;
    return answer === 'network error' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(answer);
  });
  const monitor = createConnectivityMonitor(store, { ping });
  fetchWithTimeout({ uri: URL + '/slow', tag: 'C02', context: store, success: jest.fn(), fail: jest.fn() });
  await advance(30_000);
  await flushPromises();
  monitor.stop();
  return { init: checkInit, connectivityCheckReachable: store.getState().hasRecentConnectivityCheck() };
}
