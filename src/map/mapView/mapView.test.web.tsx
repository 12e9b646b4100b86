/*
 * Runs the web map view and its shape components on a real Leaflet map inside jsdom, and checks
 * the layers and camera that result. Most tests render through React and then read the Leaflet map
 * directly, because the shapes become Leaflet layers and not page elements of their own. appLayers
 * separates those layers from the basemap's. The two tile server tests call addBasemap on a bare
 * Leaflet map instead, and so remove that map themselves.
 */
import { act, render } from '@testing-library/react';
import L from 'leaflet';
import { createRef, type ReactNode } from 'react';

import { boundaryImageBounds } from '../layers/boundaryLines';

import { addBasemap, BASEMAP_PADDING, BASEMAP_START_PADDING } from './basemapLayer';
import { MapView, Overlay, Polygon, Polyline } from './index.web';
import { stubMapEnvironment } from './jsdomMap.testing';
import { pathStyle } from './pathStyle';

const WIDTH = 800;
const HEIGHT = 600;
beforeAll(() => stubMapEnvironment(WIDTH, HEIGHT));
afterAll(() => jest.restoreAllMocks());

const region = { latitude: -35.161686, longitude: 173.691736, latitudeDelta: 2, longitudeDelta: 2 };
/**
 * Three points: a triangle as a polygon, two joined segments as a line. Tests that expect a shape
 * to be kept pass this very array again, since a copy counts as a new outline.
 */
const square = [
  { latitude: -35.1, longitude: 173.6 },
  { latitude: -35.1, longitude: 173.7 },
  { latitude: -35.2, longitude: 173.7 },
];

function renderMap(children?: ReactNode) {
  const ref = createRef<MapView>();
  const view = render(
    <MapView ref={ref} initialRegion={region} style={{ width: WIDTH, height: HEIGHT }}>
      {children}
    </MapView>,
  );
  // The map must exist as soon as render returns; the tests using this helper wait for nothing
  // before they read it.
  const map = ref.current?.getLeafletMap();
  if (!ref.current || !map) throw new Error('map view did not start');
  return { ...view, view: ref.current, map };
}

/** Layers the app added, leaving out the built-in basemap. */
function appLayers(map: L.Map): L.Layer[] {
  const layers: L.Layer[] = [];
  map.eachLayer((layer) => {
    // Goes by the layer's own pane option, not by the canvas it is drawn on, so a line drawn on
    // the basemap's canvas still counts as the app's.
    if ((layer.options as { pane?: string }).pane !== 'basemap') layers.push(layer);
  });
  // Leaflet's renderers are layers too and turn up in eachLayer; this leaves them out.
  return layers.filter((layer) => layer instanceof L.Path || layer instanceof L.ImageOverlay);
}

describe('MapView on Leaflet', () => {
  it('opens on the initial region over a basemap', () => {
    const { map } = renderMap();
    expect(map.getCenter().lat).toBeCloseTo(region.latitude, 3);
    expect(map.getCenter().lng).toBeCloseTo(region.longitude, 3);
    const shown = map.getBounds();
    // The region spans 2° each way, so its edges lie 1° from the centre; 0.99° tests points just
    // inside them.
    expect(shown.contains([region.latitude + 0.99, region.longitude + 0.99])).toBe(true);
    expect(shown.contains([region.latitude - 0.99, region.longitude - 0.99])).toBe(true);
    const land: L.Layer[] = [];
    map.eachLayer((layer) => {
      if (layer instanceof L.Polygon && layer.options.pane === 'basemap') land.push(layer);
    });
    expect(land).toHaveLength(1);
    expect(map.getContainer().style.background).not.toBe('');
  });

  it('gives the land its full margin as soon as the map is dragged, first pins or not', () => {
    const { map } = renderMap();
    let land: L.Polygon | undefined;
    map.eachLayer((layer) => {
      if (layer instanceof L.Polygon && layer.options.pane === 'basemap') land = layer;
    });
    expect(land!.options.renderer!.options.padding).toBe(BASEMAP_START_PADDING);
    // No pin has been added, so the drag alone has to bring the change. A renderer's padding is
    // the share of the view's size it draws beyond each edge.
    map.fire('dragstart');
    expect(land!.options.renderer!.options.padding).toBe(BASEMAP_PADDING);
  });

  it('uses a tile server instead of the built-in basemap when one is configured', () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const map = L.map(element).setView([-35, 174], 8);
    const layer = addBasemap(map, 'https://tiles.example/{z}/{x}/{y}.png', '© Example');
    expect(layer).toBeInstanceOf(L.TileLayer);
    expect(map.attributionControl.getContainer()?.textContent).toContain('© Example');
    expect(map.getPane('basemap')).toBeUndefined();
    map.remove();
  });

  it('shows the tile attribution as text: markup in the setting becomes no element', () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const map = L.map(element).setView([-35, 174], 8);
    // Leaflet writes attributions into the page as HTML, so the setting has to be escaped before
    // it gets there. The sample has an image, a script, a link and a bare ampersand.
    const attribution = '© Tiles <img src=x onerror="alert(1)"><script>alert(2)</script> & <a href="javascript:alert(3)">us</a>';
    addBasemap(map, 'https://tiles.example/{z}/{x}/{y}.png', attribution);
    const control = map.attributionControl.getContainer()!;
    // The tags must be readable as characters, which shows that the markup was escaped and not
    // merely dropped.
    expect(control.textContent).toContain(attribution);
    // Only Leaflet's own link stays an element; nothing of the setting does.
    expect(control.querySelector('img, script, a[href^="javascript"]')).toBeNull();
    map.remove();
  });

  it('adds a layer for each shape child and removes it when the child goes', () => {
    // The null keeps the polygon's place among the children, so the overlay and the line stay the
    // same components when it goes.
    const shapes = (withPolygon: boolean) => (
      <>
        <Overlay image={1} bounds={boundaryImageBounds} />
        <Polyline coordinates={square} strokeColor="#000" strokeWidth={1} />
        {withPolygon ? <Polygon coordinates={square} strokeColor="#fd3e36" fillColor="rgba(255,0,0,0.5)" strokeWidth={1} /> : null}
      </>
    );
    const ref = createRef<MapView>();
    const { rerender, unmount } = render(
      <MapView ref={ref} initialRegion={region}>
        {shapes(true)}
      </MapView>,
    );
    const map = ref.current!.getLeafletMap()!;

    const layers = appLayers(map);
    expect(layers).toHaveLength(3);
    const overlay = layers.find((layer): layer is L.ImageOverlay => layer instanceof L.ImageOverlay)!;
    // The app's corners come north-east first, as react-native-maps reads them; Leaflet's box is the same.
    expect(overlay.getBounds().getSouthWest()).toEqual(L.latLng(-35.649069, 173.094926));
    expect(overlay.getBounds().getNorthEast()).toEqual(L.latLng(-35.525857, 173.309917));
    const polygon = layers.find((layer): layer is L.Polygon => layer instanceof L.Polygon)!;
    // The fill's transparency is already in its colour. Leaflet's default fillOpacity of 0.2 would
    // multiply with it, turning 0.5 into 0.1, so it has to be 1.
    expect(polygon.options).toMatchObject({ color: '#fd3e36', fillColor: 'rgba(255,0,0,0.5)', fillOpacity: 1, weight: 1 });
    // The first entry of getLatLngs is the outer ring; its points must keep the order they were
    // given in.
    expect((polygon.getLatLngs()[0] as L.LatLng[]).map((p) => [p.lat, p.lng])).toEqual(square.map((p) => [p.latitude, p.longitude]));

    rerender(
      <MapView ref={ref} initialRegion={region}>
        {shapes(false)}
      </MapView>,
    );
    expect(appLayers(map)).toHaveLength(2);
    expect(appLayers(map).some((layer) => layer instanceof L.Polygon)).toBe(false);

    unmount();
    expect(appLayers(map)).toHaveLength(0);
  });

  it('draws lines on the basemap’s canvas and polygons on one of their own, and starts no pin canvas before a pin', () => {
    const { map, container } = renderMap(
      <>
        <Polyline coordinates={square} strokeColor="#000" strokeWidth={1} />
        <Polygon coordinates={square} fillColor="#f00" />
      </>,
    );
    // Reads Leaflet's private fields, as a layer has no public way to tell which canvas it is
    // drawn on.
    const canvasOf = (layer: L.Layer) => (layer as unknown as { _renderer: { _container: HTMLElement } })._renderer._container;
    let land: L.Layer | undefined;
    map.eachLayer((layer) => {
      if (layer instanceof L.Polygon && layer.options.pane === 'basemap') land = layer;
    });
    // Leaflet's Polygon extends Polyline, so a line is a Polyline that is not also a Polygon.
    const line = appLayers(map).find((layer) => layer instanceof L.Polyline && !(layer instanceof L.Polygon))!;
    const polygon = appLayers(map).find((layer) => layer instanceof L.Polygon)!;
    expect(canvasOf(line)).toBe(canvasOf(land!));
    expect(canvasOf(polygon)).not.toBe(canvasOf(land!));
    // Lines stay under the polygons, as when they shared one canvas.
    expect(map.getPane('basemap')!.contains(canvasOf(line))).toBe(true);
    // MarkerCanvas puts this class on its canvas as it creates it, so finding none means that no
    // pin canvas has been started.
    expect(container.querySelector('canvas.ostrel-marker-canvas')).toBeNull();
  });

  it('does not rebuild a shape when it is drawn again with the same outline', () => {
    const { map, rerender } = renderMap(<Polygon coordinates={square} fillColor="#f00" />);
    const before = appLayers(map)[0];
    rerender(
      <MapView initialRegion={region}>
        <Polygon coordinates={square} fillColor="#f00" />
      </MapView>,
    );
    // toEqual compares contents, but Leaflet stamps a layer with an id of its own when it is
    // added, so a rebuilt polygon would not match.
    expect(appLayers(map)).toEqual([before]);
  });

  it('reuses a polygon taken off and drawn again with the same outline, and draws an outline listed twice twice', () => {
    const style = { strokeColor: '#ffb314', fillColor: 'rgba(255, 179, 20, 0.5)', strokeWidth: 1 };
    // All copies share one outline array unless another is passed, which is what makes them the
    // same outline listed more than once.
    const draw = (copies: number, outline = square) => (
      <MapView initialRegion={region}>
        {Array.from({ length: copies }, (_, i) => (
          <Polygon key={i} coordinates={outline} {...style} />
        ))}
      </MapView>
    );
    const ref = createRef<MapView>();
    const { rerender } = render(<MapView ref={ref} initialRegion={region} />);
    // Kept in a variable because draw passes no ref, so `ref.current` is emptied at the first
    // rerender.
    const map = ref.current!.getLeafletMap()!;
    rerender(draw(2));
    const twice = appLayers(map);
    expect(twice).toHaveLength(2);
    // Two shapes with one outline need a layer each; sharing one would put a single polygon on the
    // map.
    expect(twice[0]).not.toBe(twice[1]);

    rerender(draw(0));
    expect(appLayers(map)).toHaveLength(0);
    rerender(draw(2));
    // Compared as sets: both old polygons must come back, in whichever order they are handed out.
    expect(new Set(appLayers(map))).toEqual(new Set(twice));

    // A new answer brings new outline arrays: new polygons.
    rerender(
      draw(
        1,
        square.map((p) => ({ ...p })),
      ),
    );
    // The copied outline has the same coordinates as the old one, so a match by value would have
    // brought back one of the two earlier polygons.
    expect(appLayers(map)).toHaveLength(1);
    expect(twice).not.toContain(appLayers(map)[0]);
  });

  it.each([
    ['a group style', '#32abab', 'rgba(50,171,171,0.5)', 1, { stroke: true, color: '#32abab', fill: true, fillColor: 'rgba(50,171,171,0.5)' }],
    ['empty colours: nothing drawn', '', '', 1, { stroke: false, fill: false }],
    ['a line', '#000', '', 1, { stroke: true, color: '#000', fill: false }],
    ['no colours given', undefined, undefined, undefined, { stroke: true, color: '#000', weight: 1, fill: false }],
  ])('path style for %s', (_name, stroke, fill, width, expected) => {
    // The columns are stroke colour, fill colour and width. A missing stroke colour gives a black
    // line of width 1, while a missing fill colour gives no fill.
    expect(pathStyle(stroke, fill, width)).toMatchObject({ opacity: 1, fillOpacity: 1, ...expected });
  });

  it('fits the camera to points keeping the edge margins clear', () => {
    const { view, map } = renderMap();
    // The spy still calls the real fitBounds, so the test can check both the arguments and where
    // the points end up.
    const fitBounds = jest.spyOn(map, 'fitBounds');
    const corners = [
      { latitude: -34.390766, longitude: 172.599068 },
      { latitude: -35.692719, longitude: 174.538155 },
    ];
    // Four different margins, so that two swapped sides would show.
    const edgePadding = { top: 40, right: 10, bottom: 20, left: 60 };
    act(() => view.fitToCoordinates(corners, { edgePadding, animated: false }));

    // The points go in as north-west and south-east but come out as the south-west and north-east
    // corners of their box. Leaflet's paddings put x first: left 60 and top 40, then right 10 and
    // bottom 20.
    expect(fitBounds).toHaveBeenCalledWith(
      [
        [-35.692719, 172.599068],
        [-34.390766, 174.538155],
      ],
      expect.objectContaining({ paddingTopLeft: [60, 40], paddingBottomRight: [10, 20], animate: false }),
    );
    // Container points count from the view's top left corner, so in 800 × 600 the box must lie
    // between x 60 and 790 and between y 40 and 580. The half pixel allows for Leaflet rounding
    // its origin to whole pixels.
    const north = map.latLngToContainerPoint([corners[0]!.latitude, corners[0]!.longitude]);
    const south = map.latLngToContainerPoint([corners[1]!.latitude, corners[1]!.longitude]);
    expect(north.x).toBeGreaterThanOrEqual(60 - 0.5);
    expect(north.y).toBeGreaterThanOrEqual(40 - 0.5);
    expect(south.x).toBeLessThanOrEqual(WIDTH - 10 + 0.5);
    expect(south.y).toBeLessThanOrEqual(HEIGHT - 20 + 0.5);
  });

  it('ignores a fit to no points', () => {
    const { view, map } = renderMap();
    const before = map.getCenter();
    // No points make no box to fit, so the camera has to stay exactly where it was.
    act(() => view.fitToCoordinates([], { animated: false }));
    expect(map.getCenter()).toEqual(before);
  });

  it('animates the camera to a region so that its spans fill the view', () => {
    // Switched on before the map is made, so that the camera's animation runs on the fake clock
    // from its start.
    jest.useFakeTimers();
    try {
      const { view, map } = renderMap();
      const target = { latitude: -35.3, longitude: 174.1, latitudeDelta: 0.03, longitudeDelta: 0.03 };
      act(() => view.animateToRegion(target));
      act(() => {
        // One second of fake time has to be enough for the whole flight, as the checks below read
        // the final camera.
        jest.advanceTimersByTime(1000);
      });
      expect(map.getCenter().lat).toBeCloseTo(target.latitude, 4);
      expect(map.getCenter().lng).toBeCloseTo(target.longitude, 4);
      const shown = map.getBounds();
      // Half of the 0.03° span lies on either side of the centre, so these two corners show that
      // the whole region is in view.
      expect(shown.contains([target.latitude + 0.015, target.longitude + 0.015])).toBe(true);
      expect(shown.contains([target.latitude - 0.015, target.longitude - 0.015])).toBe(true);
      // Zoomed in to the region, not left at the overview.
      expect(shown.getNorth() - shown.getSouth()).toBeLessThan(0.1);
    } finally {
      // In finally, so that a failed check does not leave the fake clock running for whatever
      // comes after.
      jest.useRealTimers();
    }
  });
});
