import { createContext, useContext } from 'react';
import { useStore } from 'zustand';

import { createAppStore, type AppState, type AppStore } from './appState';

// Seen only by a screen drawn outside the root: initial values; its operations reach no root.
const detachedStore = createAppStore();

export const AppStateContext = createContext<AppStore>(detachedStore);

export function useAppStore(): AppStore {
  return useContext(AppStateContext);
}

/** Re-renders the caller when the selected value changes. */
export function useAppState<T>(selector: (state: AppState) => T): T {
  return useStore(useAppStore(), selector);
}
