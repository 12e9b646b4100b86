// Counters read by the benchmark (scripts/bench.mjs) through `window.__ostrelMapStats`; the app
// itself never reads them.
export interface MapStats {
  /** Render calls of web outage markers. */
  markerRenders: number;
  /** Leaflet markers built. */
  markersCreated: number;
  /** Leaflet markers put on or taken off the map. */
  markerToggles: number;
}

export const mapStats: MapStats = { markerRenders: 0, markersCreated: 0, markerToggles: 0 };

(globalThis as { __ostrelMapStats?: MapStats }).__ostrelMapStats = mapStats;
