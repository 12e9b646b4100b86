import type { LatLng } from '../mapView/types';

/**
 * What the device says when asked for its position. `granted` and `denied` are known before the
 * position is asked for; `prompt` means the platform asks the user as part of the position
 * request itself (the browser).
 */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

export type PositionOutcome =
  | { kind: 'position'; position: LatLng }
  | { kind: 'denied' }
  | { kind: 'unavailable' }
  | { kind: 'timeout' };

/** The device's position service, asked only when the user presses "My location". */
export interface Locator {
  requestPermission(): Promise<LocationPermission>;
  /** One reading of the position; `timeoutMs` is how long the platform may take once allowed. */
  getPosition(timeoutMs: number): Promise<PositionOutcome>;
}
