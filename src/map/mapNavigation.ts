import type { OutageSummary } from '../core/service/outageService';
import type { MapRouteParams } from '../navigation/routes';

export type { MapRouteParams, MapScreenProps } from '../navigation/routes';

export type OutageId = OutageSummary['id'];

/** The navigation the map needs: React Navigation's handle of the "Map" route satisfies it. */
export interface MapNavigation {
  navigate(name: 'MiscStack', params: { screen: 'MapModal'; params: { markerId: OutageId } }): void;
  navigate(name: 'MiscStack', params: { screen: 'ControllableLoad' }): void;
}

/** A reset is asked for when the parameter becomes true, not while it stays true. */
export function isResetRequested(before: MapRouteParams | undefined, after: MapRouteParams | undefined): boolean {
  return after?.resetMap === true && before?.resetMap !== true;
}
