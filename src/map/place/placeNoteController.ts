import type { OutagesResponse, OutageType } from '@/core/service/outageService';

import type { MapPolygon, PolygonGroupName } from '../layers/mapPolygons';
import type { LatLng } from '../mapView/types';

import { areasAt, buildPlaceIndex, placeRows, type PlaceData, type PlaceIndex, type PlaceRow } from './placeAnswer';

/** How the place was found: the address search, "My location", or a press on a drawn area. */
export type PlaceSource = 'address' | 'location' | 'area';

export interface NotedPlace {
  position: LatLng;
  source: PlaceSource;
}

export interface PlaceNoteState {
  /** The place the note answers for; null while no note is shown. */
  place: NotedPlace | null;
  rows: readonly PlaceRow[];
  /** The place had a known outage since the note opened and has none now. */
  hasEnded: boolean;
  /** Counts the places shown: a new one is announced, a new answer for the same place is not. */
  serial: number;
}

export const placeNoteTexts = {
  heading: 'At this place',
  none: 'No known outage at this place.',
  ended: 'The outage at this place has ended.',
  notReported: 'An outage here may not be reported yet. You can tell us on our',
  contact: 'Contact page',
  close: 'Close the place note',
} as const;

/** What screen readers are told once, when the note opens for a place. */
export function placeNoteAnnouncement(state: PlaceNoteState): string {
  if (state.rows.length === 0) return `${state.hasEnded ? placeNoteTexts.ended : placeNoteTexts.none} ${placeNoteTexts.notReported} ${placeNoteTexts.contact}.`;
  const names = state.rows.map((row) => (row.areaName ? `${row.areaName}: ${row.label ?? ''}` : row.label)).join(', ');
  return `${placeNoteTexts.heading}: ${names}.`;
}

export type PlacePolygons = Readonly<Record<PolygonGroupName, readonly MapPolygon[] | undefined>>;

export interface PlaceNoteController {
  getState: () => PlaceNoteState;
  subscribe: (listener: () => void) => () => void;
  /** A new outages answer. */
  setOutages: (outages: OutagesResponse) => void;
  /** A new polygons answer (or one of its groups). */
  setPolygons: (polygons: PlacePolygons) => void;
  /** Opens the note for a place, replacing the one shown. */
  showPlace: (position: LatLng, source: PlaceSource) => void;
  close: () => void;
  /**
   * A press on the map: inside one of the areas of the types the map draws, the note opens for
   * that place and this returns true; anywhere else nothing opens and it returns false.
   */
  pressAt: (position: LatLng, drawnTypes: readonly OutageType[]) => boolean;
  /** The areas and outages arranged for place tests (built on first need after each answer). */
  index: () => PlaceIndex;
}

const noOutages: OutagesResponse = { unplanned: [], planned: [], plannedActive: [] };
const noPolygons: PlacePolygons = { polygonsUnplanned: [], polygonsPlannedActive: [], polygonsPlanned: [] };

function isSameRows(a: readonly PlaceRow[], b: readonly PlaceRow[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (row, i) =>
        row.type === b[i]!.type &&
        row.label === b[i]!.label &&
        row.areaName === b[i]!.areaName &&
        row.outage?.lat === b[i]!.outage?.lat &&
        row.outage?.lng === b[i]!.outage?.lng,
    )
  );
}

/**
 * The map's place note as rules: which outages a found address, the user's position or a pressed
 * area lies in, kept up to date with every new answer while the note is open. The areas are
 * arranged for the place test only when a note needs them, so an answer costs nothing while no
 * note is shown.
 */
export function createPlaceNoteController(): PlaceNoteController {
  let state: PlaceNoteState = { place: null, rows: [], hasEnded: false, serial: 0 };
  const listeners = new Set<() => void>();
  let data: PlaceData = { outages: noOutages, polygons: noPolygons };
  let cached: PlaceIndex | null = null;

  function set(next: PlaceNoteState): void {
    state = next;
    listeners.forEach((listener) => listener());
  }

  function index(): PlaceIndex {
    cached ??= buildPlaceIndex(data);
    return cached;
  }

  function dataChanged(): void {
    cached = null;
    const { place } = state;
    if (!place) return;
    const rows = placeRows(index(), place.position);
    if (isSameRows(rows, state.rows)) return;
    const hasEnded = rows.length === 0 && (state.rows.length > 0 || state.hasEnded);
    set({ ...state, rows, hasEnded });
  }

  function showPlace(position: LatLng, source: PlaceSource): void {
    set({ place: { position, source }, rows: placeRows(index(), position), hasEnded: false, serial: state.serial + 1 });
  }

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOutages: (outages) => {
      if (outages === data.outages) return;
      data = { ...data, outages };
      dataChanged();
    },
    setPolygons: (polygons) => {
      if (polygons === data.polygons) return;
      data = { ...data, polygons };
      dataChanged();
    },
    showPlace,
    close: () => {
      if (state.place) set({ ...state, place: null, rows: [], hasEnded: false });
    },
    pressAt: (position, drawnTypes) => {
      if (drawnTypes.length === 0 || areasAt(index(), position, drawnTypes).length === 0) return false;
      const { place } = state;
      // The native map may report one tap twice, for the polygon and for the map.
      if (place?.source === 'area' && place.position.latitude === position.latitude && place.position.longitude === position.longitude) return true;
      showPlace(position, 'area');
      return true;
    },
    index,
  };
}
