import { useEffect, useState, useSyncExternalStore } from 'react';

import type { LatLng } from '../mapView/types';
import type { MapHandleRef } from '../mapViewHandle';

import { deviceLocator } from '.';
import { createMyLocationController, type MyLocationController, type MyLocationState } from './myLocationController';

export interface MyLocation extends MyLocationState {
  handleMyLocationPress: () => void;
}

/** The map screen's "My location" control, on the device's own position service. */
export function useMyLocation(map: MapHandleRef, lightBox: (title: string, message: string) => void, onLocated?: (position: LatLng) => void): MyLocation {
  // The map handle holder, the light box and the place note are the screen's stable operations.
  const [controller] = useState<MyLocationController>(() => createMyLocationController({ locator: deviceLocator, map, lightBox, onLocated }));
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { ...state, handleMyLocationPress: () => void controller.handleMyLocationPress() };
}
