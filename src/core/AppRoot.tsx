/*
 * Draws the app's outermost view, a centred text under the status bar, and provides one app store
 * to everything below it.
 */
import { useState } from 'react';
import { StatusBar, Text, View } from 'react-native';

import { AppStateContext } from './AppStateContext';
import { createAppStore } from './appState';

export function AppRoot() {
  // Passing the function itself lets React create the store once per mount, not on every render.
  const [store] = useState(createAppStore);
  return (
    <AppStateContext.Provider value={store}>
      <StatusBar barStyle="dark-content" translucent />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Active Outages</Text>
      </View>
    </AppStateContext.Provider>
  );
}
