import type { Page } from '@playwright/test';

import { screenTitle } from './support/mapPage';
import { expect, test } from './support/test';

const textScreens = [
  // Taller than a 320×568 window: they must scroll.
  { path: '/key', title: 'Key', long: true },
  { path: '/disclaimer', title: 'Disclaimer', long: true },
  { path: '/load-control', title: 'Load Control', long: true },
  { path: '/unsubscribe', title: 'Information', long: false },
];

/**
 * Scrolls the screen's scrolling view to its end; answers how far it moved and whether the last
 * of its content then lies inside the window.
 */
function scrollToEnd(page: Page): Promise<{ moved: number; lastInWindow: boolean }> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const style = getComputedStyle(element);
      return /(auto|scroll)/.test(style.overflowY) && element.offsetParent !== null;
    });
    const scroller = scrollers.at(-1);
    if (!scroller) return { moved: 0, lastInWindow: false };
    scroller.scrollTop = scroller.scrollHeight;
    const content = scroller.firstElementChild as HTMLElement;
    const last = content.lastElementChild as HTMLElement;
    const box = last.getBoundingClientRect();
    return { moved: scroller.scrollTop, lastInWindow: box.bottom <= window.innerHeight && box.top >= 0 };
  });
}

/** The box of the screen's column of text: the content of its scrolling view. */
function columnBox(page: Page): Promise<{ left: number; width: number } | null> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.offsetParent !== null,
    );
    const content = scrollers.at(-1)?.firstElementChild;
    if (!content) return null;
    const box = content.getBoundingClientRect();
    return { left: box.left, width: box.width };
  });
}

for (const { path, title, long } of textScreens) {
  test(`${title} scrolls to its last line in a 320×568 window`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(path);
    await expect(screenTitle(page, title)).toBeVisible();
    const { moved, lastInWindow } = await scrollToEnd(page);
    if (long) expect(moved).toBeGreaterThan(0);
    expect(lastInWindow).toBe(true);
  });

  test(`${title} keeps a readable measure, centred, in a 1440-wide window`, async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(path);
    await expect(screenTitle(page, title)).toBeVisible();
    const box = await columnBox(page);
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(680);
    expect(Math.abs(box!.left - (1440 - box!.width) / 2)).toBeLessThan(2);
  });
}
