import type { LatLng } from '../mapView/types';

/**
 * What the device says when asked for its position. `granted` and `denied` are known before the
 * position is asked for; `prompt` means the platform asks the user as part of the position
 * request itself (the browser); `servicesOff` that the device's location is off altogether, which
 * iOS reports to the app as no access.
 */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'servicesOff';

/**
 * What the location providers allow once access is granted: all of them, GPS alone (the user kept
 * the network location off), or nothing (the device's location is off).
 */
export type ProviderCheck = 'ready' | 'gpsOnly' | 'servicesOff';

export type PositionOutcome =
  | { kind: 'position'; position: LatLng }
  | { kind: 'denied' }
  /** No position, for a reason the platform does not tell. */
  | { kind: 'unavailable' }
  /** No position though the device's location is on: no fix to be had just now. */
  | { kind: 'noFix' }
  | { kind: 'servicesOff' }
  | { kind: 'timeout' };

/** The device's position service, asked only when the user presses "My location". */
export interface Locator {
  requestPermission(): Promise<LocationPermission>;
  /**
   * The platform's own settings step between the permission and the reading (Android's dialog
   * that offers to turn the network location on). The user's time in it is no part of the
   * reading's time-out.
   */
  checkProviders?(): Promise<ProviderCheck>;
  /**
   * One reading of the position; `timeoutMs` is how long the platform may take once allowed,
   * `isGpsOnly` that the network location is off.
   */
  getPosition(timeoutMs: number, isGpsOnly?: boolean): Promise<PositionOutcome>;
}
