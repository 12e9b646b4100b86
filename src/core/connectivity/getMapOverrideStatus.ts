import type { PollStateResponse } from '../service/outageService';

/** 0 to 3: north counts 1, south 2. Only the number 1 switches an override on. */
export function getMapOverrideStatus(response: Pick<PollStateResponse, 'mapOverrides'>): number {
  const { showNorth, showSouth } = response.mapOverrides;
  return (showNorth === 1 ? 1 : 0) + (showSouth === 1 ? 2 : 0);
}
