import { MARKER_IMAGE_SIZE } from '../layers/markerImages';

import { markerPicture, pinSprite, type MarkerPicture } from './markerPicture';

interface Drawn {
  image: unknown;
  box: number[];
}

function picture(): MarkerPicture {
  return { uri: '/pin.png', width: 30, height: 39.06, anchorX: 15, anchorY: 38, image: new Image() };
}

afterEach(() => jest.restoreAllMocks());

describe('markerPicture', () => {
  it.each(['unplanned', 'plannedActive', 'planned'] as const)('puts the %s pin at whole pixels, with its tip on the outage', (type) => {
    const pin = markerPicture(type)!;
    expect([pin.width, pin.height]).toEqual([MARKER_IMAGE_SIZE.width, MARKER_IMAGE_SIZE.height]);
    // A pin drawn at a fraction of a pixel is resampled: blurred, and dearer to draw by thousands.
    expect(Number.isInteger(pin.anchorX) && Number.isInteger(pin.anchorY)).toBe(true);
    // The tip is drawn 3 of the picture's 117 rows above its bottom edge, in the middle.
    expect(Math.abs(pin.anchorX - pin.width / 2)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(pin.anchorY - pin.height * (114 / 117))).toBeLessThanOrEqual(0.5);
  });
});

describe('pinSprite', () => {
  it.each([
    // pixel ratio, canvas pixels, CSS pixels it covers
    [1, [30, 40], [30, 40]],
    [2, [60, 79], [30, 39.5]],
  ])('at a pixel ratio of %d scales the picture once onto a canvas of whole pixels', (ratio, pixels, covers) => {
    const drawn: Drawn[] = [];
    const getContext = jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => ({ drawImage: (image: unknown, ...box: number[]) => drawn.push({ image, box }) }) as unknown as CanvasRenderingContext2D);
    const pin = picture();

    const sprite = pinSprite(pin, ratio);
    const canvas = sprite.source as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual(pixels);
    expect([sprite.width, sprite.height]).toEqual(covers);
    // The picture keeps its own size inside the copy: the pin's tip stays where it was.
    expect(drawn).toEqual([{ image: pin.image, box: [0, 0, 30 * ratio, 39.06 * ratio] }]);

    // Made once per picture and ratio.
    expect(pinSprite(pin, ratio)).toBe(sprite);
    expect(getContext).toHaveBeenCalledTimes(1);
  });

  it('draws the picture itself where the page gives no canvas to draw on', () => {
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
    const pin = picture();
    expect(pinSprite(pin, 1)).toEqual({ source: pin.image, width: 30, height: 39.06 });
  });
});
