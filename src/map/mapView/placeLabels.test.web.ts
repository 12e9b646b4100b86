/*
 * Checks when the town names of the built-in basemap are built, shown and hidden as the map zooms,
 * and where their pane stands among the others. Each test makes its own map and adds the basemap
 * to it, then reads the labels back from the page. The last test needs no map and checks the list
 * of towns itself against the initial map area.
 */
import L from 'leaflet';

import { mapInitialCoordinates } from '../mapSettings';

import { addBasemap } from './basemapLayer';
import { stubMapEnvironment } from './jsdomMap.testing';
import { PLACE_LABEL_MIN_ZOOM, placeLabels } from './placeLabels';

// jsdom lays nothing out, so elements measure zero there; the environment has to be stubbed before
// a map is made.
beforeAll(() => stubMapEnvironment(800, 600));
afterAll(() => jest.restoreAllMocks());

function newMap(): L.Map {
  const container = document.createElement('div');
  container.className = 'leaflet-container';
  document.body.appendChild(container);
  // Zoom 8 is one below the level where labels start, so a map made here begins with none built.
  return L.map(container, { zoomSnap: 0.25 }).setView([-35.2, 173.7], 8);
}

const labelTexts = (map: L.Map) => Array.from(map.getContainer().querySelectorAll('.ostrel-place-label')).map((label) => label.textContent);
const labelPane = (map: L.Map) => map.getPane('placeLabels');

describe('place names on the built-in basemap', () => {
  it('are there at the first view of a map that opens zoomed in that far', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    // The map has no view yet when the basemap goes on, so the names have to come with the first
    // `setView`.
    const map = L.map(container, { zoomSnap: 0.25 });
    addBasemap(map, '', '');
    map.setView([-35.2, 173.7], PLACE_LABEL_MIN_ZOOM + 1);
    expect(labelTexts(map)).toEqual(placeLabels.map((place) => place.name));
    expect(labelPane(map)!.style.display).toBe('');
  });

  it('names every town, from the labels zoom level up only, under the markers and out of the accessibility tree', () => {
    const map = newMap();
    addBasemap(map, '', '');
    // Below that level nothing is built yet.
    expect(labelTexts(map)).toEqual([]);
    const pane = labelPane(map)!;
    expect(pane.style.display).toBe('none');

    // The minimum itself counts as zoomed in far enough. Without animation the zoom ends within
    // the call, so the pane can be read on the next line.
    map.setZoom(PLACE_LABEL_MIN_ZOOM, { animate: false });
    expect(pane.style.display).toBe('');
    expect(labelTexts(map)).toEqual(placeLabels.map((place) => place.name));
    // Zooming out hides the pane and leaves its markers in place, ready for the next zoom in.
    map.setZoom(PLACE_LABEL_MIN_ZOOM - 1, { animate: false });
    expect(pane.style.display).toBe('none');
    map.setZoom(PLACE_LABEL_MIN_ZOOM + 1, { animate: false });
    expect(pane.style.display).toBe('');
    // Built once: zooming in again shows the same names, each once.
    expect(labelTexts(map)).toEqual(placeLabels.map((place) => place.name));

    // Leaflet's stylesheet puts the markers at 600 and the outage polygons at 400.
    expect(Number(pane.style.zIndex)).toBeLessThan(600);
    expect(Number(pane.style.zIndex)).toBeGreaterThan(400);
    expect(Number(pane.style.zIndex)).toBeGreaterThan(Number(map.getPane('basemap')!.style.zIndex));
    expect(pane.getAttribute('aria-hidden')).toBe('true');
  });

  it('gives way to a configured tile server', () => {
    const map = newMap();
    addBasemap(map, 'https://tiles.example/{z}/{x}/{y}.png', '© Tiles');
    expect(labelTexts(map)).toEqual([]);
    // The pane is made only along with the labels, so its absence shows that they were never
    // added.
    expect(labelPane(map)).toBeUndefined();
  });

  it('lists towns inside the network area, each once', () => {
    // The first coordinate serves as the north-west corner and the second as the south-east one:
    // latitudes here are negative and fall towards the south.
    const [north, south] = mapInitialCoordinates;
    for (const place of placeLabels) {
      expect(place.latitude).toBeLessThanOrEqual(north!.latitude);
      expect(place.latitude).toBeGreaterThanOrEqual(south!.latitude);
      expect(place.longitude).toBeGreaterThanOrEqual(north!.longitude);
      expect(place.longitude).toBeLessThanOrEqual(south!.longitude);
    }
    expect(new Set(placeLabels.map((place) => place.name)).size).toBe(placeLabels.length);
  });
});
