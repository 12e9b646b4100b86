import type { OutageSummary } from '../core/outageService';

export type OutageId = OutageSummary['id'];

/** The navigation the map needs: React Navigation's handle of the "Map" route satisfies it. */
export interface MapNavigation {
  navigate(name: 'MiscStack', params: { screen: 'MapModal'; params: { markerId: OutageId } }): void;
  navigate(name: 'MiscStack', params: { screen: 'ControllableLoad' }): void;
}
