import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';

import { createConnectivityMonitor, type ConnectivityMonitor } from '../connectivity';
import { configureNetworkStatus } from '../connectivity/networkStatus';

import { createAppStore, type AppStore } from './appState';
import { AppStateContext } from './AppStateContext';
import { markStartup } from './startupMarks';

/**
 * Dark status-bar icons over the light headers of both platforms. Android draws edge to edge: the
 * bar has no colour of its own (`translucent` and `backgroundColor` do nothing there), and its
 * "default" style is white icons.
 */
const BAR_STYLE = 'dark-content';

interface Root {
  store: AppStore;
  monitor: ConnectivityMonitor;
}

function createRoot(): Root {
  const store = createAppStore();
  return { store, monitor: createConnectivityMonitor(store) };
}

/** Owns the one app state, the poll and the subscription to the network status, for the app's life. */
export function AppRoot() {
  const [{ store, monitor }] = useState(createRoot);
  markStartup('root-rendered');

  useEffect(() => {
    configureNetworkStatus();
    markStartup('network-subscribed');
    return NetInfo.addEventListener(monitor.handleConnectionChange);
  }, [monitor]);

  return (
    <AppStateContext.Provider value={store}>
      <StatusBar barStyle={BAR_STYLE} />
      <AppNavigator />
    </AppStateContext.Provider>
  );
}
