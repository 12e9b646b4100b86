import type { MapRouteParams } from '../navigation/routes';

export type { MapRouteParams, MapScreenProps } from '../navigation/routes';

/** A reset is asked for when the parameter becomes true, not while it stays true. */
export function isResetRequested(before: MapRouteParams | undefined, after: MapRouteParams | undefined): boolean {
  return after?.resetMap === true && before?.resetMap !== true;
}
