import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';

import type { OutageId } from './mapNavigation';

export interface MapRouteParams {
  /** An outage the search shows at once; set back to null once handled. */
  searchOutageId?: OutageId | null;
  /** Asks for the initial camera; set back to false once handled. */
  resetMap?: boolean;
}

// The map navigates into the other stacks, so every route name is open to it.
export type MapParamList = ParamListBase & { Map: MapRouteParams | undefined };

export type MapScreenProps = DrawerScreenProps<MapParamList, 'Map'>;

/** A reset is asked for when the parameter becomes true, not while it stays true. */
export function isResetRequested(before: MapRouteParams | undefined, after: MapRouteParams | undefined): boolean {
  return after?.resetMap === true && before?.resetMap !== true;
}
