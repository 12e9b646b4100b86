/*
 * Renders the web preload in a test page and checks that it asks for the pin pictures while adding
 * nothing to the page.
 */
import { render } from '@testing-library/react';

import { imageUri } from '../mapView/imageUri';

import { getMapMarkerImageSource } from './markerImages';
import { MarkerPicturePreload } from './MarkerPicturePreload.web';

describe('the web map’s picture preload', () => {
  it('asks for the picture of every kind of pin, with no picture element on the page', () => {
    // Spying on the setter also catches images that never join the page; sorting both sides leaves
    // load order free.
    const asked = jest.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const { container } = render(<MarkerPicturePreload />);
    expect(container.innerHTML).toBe('');
    expect(asked.mock.calls.map(([uri]) => uri).sort()).toEqual(
      (['unplanned', 'plannedActive', 'planned'] as const).map((type) => imageUri(getMapMarkerImageSource(type)!)).sort(),
    );
  });
});
