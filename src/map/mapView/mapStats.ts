// Counters read by the benchmark (scripts/bench.mjs) through `window.__ostrelMapStats`; the app
// itself never reads them.
import { testHooksEnabled } from '@/core/testHooks';

export interface MapStats {
  /** Markers the web map drew anew or moved (per-marker work of a new answer or a filter switch). */
  markerRenders: number;
  /** Marker buttons built. */
  markersCreated: number;
  /** Markers put on or taken off the map. */
  markerToggles: number;
  /** Pins in the last drawing of the marker canvas (or buttons showing their picture without one). */
  markersDrawn: number;
  /** Drawings of the marker canvas. */
  markerPaints: number;
}

export const mapStats: MapStats = { markerRenders: 0, markersCreated: 0, markerToggles: 0, markersDrawn: 0, markerPaints: 0 };

if (testHooksEnabled()) (globalThis as { __ostrelMapStats?: MapStats }).__ostrelMapStats = mapStats;
