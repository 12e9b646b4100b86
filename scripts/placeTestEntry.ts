// The place test of the map's place note, bundled on its own for the benchmark (bench-place.mjs):
// the app's own modules, timed in a page on an outages and a polygons answer of the demo's storm.
import { readOutagesResponse } from '../src/core/service/outageService';
import { createPolygons, polygonGroupName, type PolygonGroupName } from '../src/map/layers/mapPolygons';
import { buildPlaceIndex, placeRows } from '../src/map/place/placeAnswer';

interface PlaceTimes {
  areas: number;
  places: number;
  /** Arranging the answers' areas and outages: once per answer, at the first place test after it (median of 7). */
  arrangeMs: number;
  /**
   * One place test each (its rows, from every area of every group), the best of three runs of the
   * same place: on a busy machine a single run also measures the other processes and the collector.
   */
  medianMs: number;
  p95Ms: number;
  p99Ms: number;
  maxMs: number;
  /** All places in one pass, divided by their number: finer than the page's timer (0.1 ms). */
  meanMs: number;
  /** The slowest single run of any place, other processes and the collector included. */
  rawMaxMs: number;
  withRows: number;
}

function timePlaceTests(outagesText: string, polygonsText: string, places: number): PlaceTimes {
  const outages = readOutagesResponse(JSON.parse(outagesText));
  if (!outages) throw new Error('not an outages answer');
  const answer = JSON.parse(polygonsText) as Record<string, unknown>;
  const polygons: Record<PolygonGroupName, ReturnType<typeof createPolygons>> = { polygonsUnplanned: [], polygonsPlannedActive: [], polygonsPlanned: [] };
  for (const [member, value] of Object.entries(answer)) {
    const group = polygonGroupName(member) as PolygonGroupName;
    if (group in polygons) polygons[group] = createPolygons(group, value);
  }
  const areas = Object.values(polygons).reduce((sum, list) => sum + (list?.length ?? 0), 0);
  const arranging: number[] = [];
  let index = buildPlaceIndex({ outages, polygons });
  for (let i = 0; i < 7; i++) {
    const started = performance.now();
    index = buildPlaceIndex({ outages, polygons });
    arranging.push(performance.now() - started);
  }
  arranging.sort((a, b) => a - b);
  const arrangeMs = arranging[3]!;
  // Half the places at outages (inside their areas), half anywhere in the network's box.
  const all = [...outages.unplanned, ...outages.plannedActive, ...outages.planned];
  let seed = 1;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const times: number[] = [];
  let rawMaxMs = 0;
  let withRows = 0;
  for (let i = 0; i < places; i++) {
    const at = i % 2 === 0 && all.length > 0 ? all[Math.floor(random() * all.length)]! : null;
    const point = at ? { latitude: at.lat, longitude: at.lng } : { latitude: -35.69 + random() * 1.3, longitude: 172.6 + random() * 1.94 };
    let best = Infinity;
    let rows: ReturnType<typeof placeRows> = [];
    for (let run = 0; run < 3; run++) {
      const start = performance.now();
      rows = placeRows(index, point);
      const took = performance.now() - start;
      best = Math.min(best, took);
      rawMaxMs = Math.max(rawMaxMs, took);
    }
    times.push(best);
    if (rows.length > 0) withRows++;
  }
  const points = Array.from({ length: places }, (_, i) => {
    const outage = all[(i * 7919) % Math.max(1, all.length)];
    return i % 2 === 0 && outage ? { latitude: outage.lat, longitude: outage.lng } : { latitude: -35.69 + random() * 1.3, longitude: 172.6 + random() * 1.94 };
  });
  const passStart = performance.now();
  for (const point of points) placeRows(index, point);
  const meanMs = (performance.now() - passStart) / places;
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))] ?? 0;
  return { areas, places, arrangeMs, medianMs: at(0.5), p95Ms: at(0.95), p99Ms: at(0.99), maxMs: times[times.length - 1] ?? 0, rawMaxMs, meanMs, withRows };
}

(globalThis as { timePlaceTests?: typeof timePlaceTests }).timePlaceTests = timePlaceTests;
