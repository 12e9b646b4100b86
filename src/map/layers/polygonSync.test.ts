/*
 * Runs the polygon sync against a fake layer and checks both the show and hide calls it makes and
 * the stack that results. Each test takes a set of polygons from `answer`, picks the layers with
 * the real `selectMapLayers`, joins the two in `polygonLists` and hands the lists to one sync.
 * That sync remembers what it drew, so the order of the `sync` calls within a test matters.
 * Calling `layer.take()` between steps drops the calls of the setup, so that the next expectation
 * sees one step only.
 */
import { createPolygons, type MapPolygon, type PolygonGroupName } from './mapPolygons';
import { createPolygonSync, polygonLists } from './polygonSync';
import { selectMapLayers } from './selectMapLayers';

const outline = (lat: number) => [
  { latitude: lat, longitude: 174 },
  { latitude: lat - 0.01, longitude: 174.01 },
  { latitude: lat, longitude: 174.02 },
];

function answer(): Record<PolygonGroupName, MapPolygon[]> {
  return {
    polygonsUnplanned: createPolygons('polygonsUnplanned', [outline(-35), outline(-35.1)]),
    polygonsPlannedActive: createPolygons('polygonsPlannedActive', [outline(-35.2)]),
    polygonsPlanned: createPolygons('polygonsPlanned', [outline(-35.3)]),
  };
}

/** A polygon layer that records what it draws, bottom first. */
function fakeLayer() {
  // Ordered bottom to top: `show` appends, so a polygon that is drawn anew ends up above
  // everything that stayed.
  const drawn: MapPolygon[] = [];
  const calls: string[] = [];
  const target = {
    show: (polygon: MapPolygon) => {
      drawn.push(polygon);
      calls.push(`show ${polygon.key}`);
      // The polygon serves as its own slot, so `hide` gets back the very object that was shown and
      // can find it by identity.
      return polygon;
    },
    hide: (polygon: MapPolygon) => {
      drawn.splice(drawn.indexOf(polygon), 1);
      calls.push(`hide ${polygon.key}`);
    },
  };
  // `splice(0)` empties the log while returning it, so a second `take` without a sync in between
  // gives an empty list.
  return { target, drawn: () => drawn.map((polygon) => polygon.key), take: () => calls.splice(0) };
}

/**
 * The marker flags only complete the inputs: the polygon lists depend on the toggle, the override
 * status and the loading flag. The default status 0 means no override, which the planned-active
 * group needs to appear in the active layer.
 */
const layersOf = (currentMapToggle: 'active' | 'planned' | 'all', mapOverrideStatus: number | null = 0) =>
  selectMapLayers({
    currentMapToggle,
    showUnplannedMarkers: currentMapToggle !== 'planned',
    showPlannedMarkers: currentMapToggle !== 'active',
    showPlannedActiveMarkers: true,
    mapOverrideStatus,
    isMapLoading: false,
  }).polygons;

describe('polygon sync', () => {
  it('draws the groups of each filter in order, the planned-active ones twice in "All"', () => {
    const layer = fakeLayer();
    const sync = createPolygonSync(layer.target);
    const polygons = answer();
    // Four lists give five drawings from four polygons: two unplanned, one planned-active, one
    // planned, then the same planned-active polygon again under the planned layer.
    sync.sync(polygonLists(polygons, layersOf('all')));
    expect(layer.drawn()).toEqual(['polygonsUnplanned_0', 'polygonsUnplanned_1', 'polygonsPlannedActive_0', 'polygonsPlanned_0', 'polygonsPlannedActive_0']);
  });

  it('a filter switch hides and shows only what differs, and the same lists again do nothing', () => {
    const layer = fakeLayer();
    const sync = createPolygonSync(layer.target);
    const polygons = answer();
    sync.sync(polygonLists(polygons, layersOf('active')));
    layer.take();

    sync.sync(polygonLists(polygons, layersOf('planned')));
    // The planned-active polygons leave the active layer and join the planned one, above its planned ones.
    expect(layer.take()).toEqual([
      'hide polygonsUnplanned_0',
      'hide polygonsUnplanned_1',
      'hide polygonsPlannedActive_0',
      'show polygonsPlanned_0',
      'show polygonsPlannedActive_0',
    ]);
    // The lists are built afresh here, but they hold the same polygon objects, so `sameDrawing`
    // finds nothing to redraw.
    sync.sync(polygonLists(polygons, layersOf('planned')));
    expect(layer.take()).toEqual([]);
  });

  it('a new answer draws new outlines in place of the old ones and leaves a group it kept alone', () => {
    const layer = fakeLayer();
    const sync = createPolygonSync(layer.target);
    const first = answer();
    sync.sync(polygonLists(first, layersOf('active')));
    layer.take();

    // The spread keeps the planned groups' arrays and swaps only the unplanned one, from two
    // polygons to one.
    const next = { ...first, polygonsUnplanned: createPolygons('polygonsUnplanned', [outline(-35.5)]) };
    // Key `polygonsUnplanned_1` is gone and counts as hidden. Key `polygonsUnplanned_0` is known
    // but has another outline, so its hide and show together count as one change and not as a
    // polygon shown.
    expect(sync.sync(polygonLists(next, layersOf('active')))).toEqual({ shown: 0, hidden: 1, changed: 1 });
    expect(layer.take()).toEqual(['hide polygonsUnplanned_1', 'hide polygonsUnplanned_0', 'show polygonsUnplanned_0']);
    expect(layer.drawn()).toEqual(['polygonsPlannedActive_0', 'polygonsUnplanned_0']);
  });

  it('an override or a manual refresh takes the polygons off; clear takes off the rest', () => {
    const layer = fakeLayer();
    const sync = createPolygonSync(layer.target);
    const polygons = answer();
    sync.sync(polygonLists(polygons, layersOf('active')));
    // Status 2 drops the planned-active list from the active layer, while the unplanned polygons
    // stay drawn.
    sync.sync(polygonLists(polygons, layersOf('active', 2)));
    expect(layer.drawn()).toEqual(['polygonsUnplanned_0', 'polygonsUnplanned_1']);
    sync.clear();
    expect(layer.drawn()).toEqual([]);
  });
});
