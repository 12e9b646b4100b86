import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import { CONNECTIVITY_CHECK_URL } from '../config';

/**
 * The app needs only the connection report of the network-status service. Left to its defaults the
 * library probes reachability on its own (on web a HEAD of "/" every minute, on iOS and Android a
 * public check host), traffic the app never asked for and never reads. Its probing is switched
 * off; should it ever run, it may only ask the app's own connectivity check.
 */
export const networkStatusConfiguration: Partial<NetInfoConfiguration> = {
  reachabilityShouldRun: () => false,
  useNativeReachability: false,
  reachabilityUrl: CONNECTIVITY_CHECK_URL,
  reachabilityMethod: 'GET',
  reachabilityTest: (response) => Promise.resolve(response.status === 204),
  shouldFetchWiFiSSID: false,
};

export function configureNetworkStatus(): void {
  NetInfo.configure(networkStatusConfiguration);
}
