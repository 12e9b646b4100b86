// Reading what the screen shows: screenshots compared pixel by pixel.
import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

export interface Picture {
  width: number;
  height: number;
  data: Buffer;
}

/** What the element shows, in CSS pixels (the suite's pages have a device scale of 1). */
export async function pictureOf(element: Locator): Promise<Picture> {
  const png = PNG.sync.read(await element.screenshot({ animations: 'disabled', caret: 'hide' }));
  return { width: png.width, height: png.height, data: png.data };
}

/**
 * How many pixels of the band between `from` and `to` pixels in from the picture's edges differ
 * between the two pictures (by more than a faint anti-aliasing shade), and how many the band holds.
 */
export function differingInBand(before: Picture, after: Picture, from: number, to: number): { differing: number; band: number } {
  if (before.width !== after.width || before.height !== after.height) throw new Error('the pictures differ in size');
  let differing = 0;
  let band = 0;
  for (let y = 0; y < before.height; y += 1) {
    for (let x = 0; x < before.width; x += 1) {
      const inset = Math.min(x, y, before.width - 1 - x, before.height - 1 - y);
      if (inset < from || inset >= to) continue;
      band += 1;
      const at = (y * before.width + x) * 4;
      const change =
        Math.abs(before.data[at]! - after.data[at]!) +
        Math.abs(before.data[at + 1]! - after.data[at + 1]!) +
        Math.abs(before.data[at + 2]! - after.data[at + 2]!);
      if (change > 60) differing += 1;
    }
  }
  return { differing, band };
}
