import type { OutageType } from '@/core/service/outageService';

import { getMapMarkerImageSource, MARKER_IMAGE_SIZE } from '../layers/markerImages';

import { imageUri } from './imageUri';

/** A marker type's picture as the web map draws it, with the point that sits on the outage. */
export interface MarkerPicture {
  uri: string;
  width: number;
  height: number;
  /** From the picture's top left corner to the pin's tip, in whole CSS pixels. */
  anchorX: number;
  anchorY: number;
  /** The loaded picture, for drawing on a canvas; loading starts with the first request. */
  image: HTMLImageElement;
}

// The pin's tip sits 3 of its 117 drawn rows above the picture's bottom edge.
const TIP_FROM_TOP = MARKER_IMAGE_SIZE.height * (114 / 117);

const pictures = new Map<OutageType, MarkerPicture>();

/** One shared picture per outage type; none for a type without one. */
export function markerPicture(type: OutageType): MarkerPicture | null {
  const cached = pictures.get(type);
  if (cached) return cached;
  const source = getMapMarkerImageSource(type);
  const uri = source === undefined ? null : imageUri(source);
  if (uri === null) return null;
  const image = new Image();
  image.src = uri;
  // Decoded ahead, so the first drawing of thousands of pins does not wait for it.
  image.decode?.().catch(() => undefined);
  const picture: MarkerPicture = {
    uri,
    width: MARKER_IMAGE_SIZE.width,
    height: MARKER_IMAGE_SIZE.height,
    // Whole CSS pixels: a pin placed at a whole pixel then lands on whole pixels. At a fraction
    // of a pixel (the tip sits 38.06 below the top) every pin on the canvas is resampled instead of
    // copied, slightly blurred and two to three times dearer to draw; the tip moves by 0.06 pixel.
    anchorX: Math.round(MARKER_IMAGE_SIZE.width / 2),
    anchorY: Math.round(TIP_FROM_TOP),
    image,
  };
  pictures.set(type, picture);
  return picture;
}

/**
 * Starts loading every marker type's picture: a map view calls it when it is created, long before
 * the first outages answer, so no pin waits for its picture (also the planned-active one, which the
 * map component does not preload).
 */
export function preloadMarkerPictures(): void {
  for (const type of ['unplanned', 'plannedActive', 'planned'] as const) markerPicture(type);
}

/** Whether the picture can be drawn now. */
export function isPictureReady(picture: MarkerPicture): boolean {
  return picture.image.complete && picture.image.naturalWidth > 0;
}

/** A picture scaled once to the size it is drawn at, and the CSS pixels it covers. */
export interface PinSprite {
  source: CanvasImageSource;
  width: number;
  height: number;
}

const sprites = new WeakMap<MarkerPicture, Map<number, PinSprite>>();

/**
 * The loaded picture scaled to its drawn size at the canvas's pixel ratio, on a canvas of whole
 * pixels. Drawing thousands of pins from it copies pixels instead of resampling the larger source
 * picture for every pin, which is most of a redraw's cost after a zoom. Where no canvas can be
 * made the picture itself is drawn at its size.
 */
export function pinSprite(picture: MarkerPicture, pixelRatio: number): PinSprite {
  let byRatio = sprites.get(picture);
  if (!byRatio) {
    byRatio = new Map();
    sprites.set(picture, byRatio);
  }
  const cached = byRatio.get(pixelRatio);
  if (cached) return cached;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(picture.width * pixelRatio);
  canvas.height = Math.ceil(picture.height * pixelRatio);
  const context = canvas.getContext('2d');
  let sprite: PinSprite;
  if (context) {
    context.drawImage(picture.image, 0, 0, picture.width * pixelRatio, picture.height * pixelRatio);
    sprite = { source: canvas, width: canvas.width / pixelRatio, height: canvas.height / pixelRatio };
  } else {
    sprite = { source: picture.image, width: picture.width, height: picture.height };
  }
  byRatio.set(pixelRatio, sprite);
  return sprite;
}
