import type Leaflet from 'leaflet';

import { stubMapEnvironment } from './jsdomMap.testing';

type Module = typeof import('./vectorRenderer');

/** A renderer from fresh modules: the canvas check is made once per page. */
function freshRenderer(): { renderer: Leaflet.Renderer; L: typeof Leaflet } {
  let result: { renderer: Leaflet.Renderer; L: typeof Leaflet } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const L = require('leaflet') as typeof Leaflet;
    result = { renderer: (require('./vectorRenderer') as Module).vectorRenderer(), L };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return result!;
}

describe('vectorRenderer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws on a canvas where the page has one', () => {
    stubMapEnvironment();
    const { renderer, L } = freshRenderer();
    expect(renderer).toBeInstanceOf(L.Canvas);
  });

  it('falls back to SVG where a canvas cannot be drawn on', () => {
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { renderer, L } = freshRenderer();
    expect(renderer).toBeInstanceOf(L.SVG);
  });
});
