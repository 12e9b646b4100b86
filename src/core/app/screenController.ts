import type { AppState, AppStore } from './appState';

/** A screen's own small state, told to its component through useSyncExternalStore. */
export interface ScreenState<S> {
  getState: () => S;
  subscribe: (listener: () => void) => () => void;
  set: (patch: Partial<S>) => void;
}

export function createScreenState<S extends object>(initial: S): ScreenState<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set: (patch) => {
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
  };
}

/** A screen's hold on the app state: told of every change while shown, of none once closed. */
export interface AppStateFollower {
  isMounted: () => boolean;
  /** Starts following; `onShown` runs once, after the subscription is in place. */
  mount: (onShown: () => void) => void;
  unmount: () => void;
}

export function followAppState(store: AppStore, onChange: (after: AppState, before: AppState) => void): AppStateFollower {
  let mounted = false;
  let unsubscribe: (() => void) | null = null;
  return {
    isMounted: () => mounted,
    mount: (onShown) => {
      if (mounted) return;
      mounted = true;
      unsubscribe = store.subscribe((after, before) => {
        if (mounted) onChange(after, before);
      });
      onShown();
    },
    unmount: () => {
      mounted = false;
      unsubscribe?.();
      unsubscribe = null;
    },
  };
}
