import { render } from '@testing-library/react';

import { imageUri } from '../mapView/imageUri';

import { getMapMarkerImageSource } from './markerImages';
import { MarkerPicturePreload } from './MarkerPicturePreload.web';

describe('the web map’s picture preload', () => {
  it('loads the unplanned and the planned pin without showing or naming anything', () => {
    const { container } = render(<MarkerPicturePreload />);
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual(
      (['unplanned', 'planned'] as const).map((type) => imageUri(getMapMarkerImageSource(type)!)),
    );
    for (const picture of pictures) {
      expect(picture.getAttribute('alt')).toBe('');
      expect(picture.getAttribute('aria-hidden')).toBe('true');
      expect([picture.style.width, picture.style.height]).toEqual(['0px', '0px']);
    }
  });
});
