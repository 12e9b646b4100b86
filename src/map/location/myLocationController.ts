import type { LatLng } from '../mapView/types';
import type { MapHandleRef } from '../mapViewHandle';

import { locateUser, type MyLocationResult } from './locateUser';
import type { Locator } from './locator';

export interface MyLocationState {
  /** A press is being answered. */
  locating: boolean;
  /** Where the last reading put the user; kept on the map until the next one. */
  position: LatLng | null;
}

export interface MyLocationDeps {
  locator: Locator;
  map: MapHandleRef;
  lightBox: (title: string, message: string) => void;
  timeoutMs?: number;
  /** Told where the user was found, to answer for that place. */
  onLocated?: (position: LatLng) => void;
}

export interface MyLocationController {
  getState: () => MyLocationState;
  subscribe: (listener: () => void) => () => void;
  /** The press of "My location". A press while one is being answered is ignored. */
  handleMyLocationPress: () => Promise<void>;
  mount: () => void;
  /** An answer that arrives after this is dropped. */
  unmount: () => void;
}

export const MY_LOCATION_TITLE = 'My location';

/** The "My location" control: one reading per press, the camera moved, the position marked. */
export function createMyLocationController({ locator, map, lightBox, timeoutMs, onLocated }: MyLocationDeps): MyLocationController {
  let state: MyLocationState = { locating: false, position: null };
  let mounted = true;
  const listeners = new Set<() => void>();

  function set(change: Partial<MyLocationState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  }

  function apply(result: MyLocationResult): void {
    if (result.kind === 'failed') {
      set({ locating: false });
    } else {
      // Outside the network area the camera still goes there: the user asked to see it.
      map.current?.animateToRegion(result.region);
      set({ locating: false, position: result.position });
      onLocated?.(result.position);
    }
    if (result.message !== null) lightBox(MY_LOCATION_TITLE, result.message);
  }

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    handleMyLocationPress: async () => {
      if (state.locating) return;
      set({ locating: true });
      const result = await locateUser(locator, timeoutMs);
      if (mounted) apply(result);
      else state = { ...state, locating: false };
    },
    mount: () => {
      mounted = true;
    },
    unmount: () => {
      mounted = false;
    },
  };
}
