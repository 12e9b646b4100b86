// The map screen as the search, detail and banner tests drive it.
import type { Page } from '@playwright/test';

import type { DemoOutage } from '../../demo/src/client';

import { expect } from './test';

const markerNames: Record<DemoOutage['kind'], string> = {
  unplanned: 'Unplanned outage',
  planned: 'Planned outage',
  plannedActive: 'Active planned outage',
};

/** The outage's marker on the map, marked as the selected one or not (a place note's row has its name too). */
export function mapMarker(page: Page, outage: Pick<DemoOutage, 'kind' | 'id'>) {
  const name = `${markerNames[outage.kind]} ${String(outage.id)}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.locator('.ostrel-marker-buttons').getByRole('button', { name: new RegExp(`^${name}(, selected)?$`) });
}

const countWords: [DemoOutage['kind'], string][] = [
  ['unplanned', 'unplanned'],
  ['plannedActive', 'active planned'],
  ['planned', 'planned'],
];

/** The name the map's landmark should have for the outages, with the kinds the filter shows: "Outage map, 30 unplanned, 5 active planned". */
export function expectedMapName(outages: readonly Pick<DemoOutage, 'kind'>[], shown: readonly DemoOutage['kind'][]): string {
  const counts = countWords
    .filter(([kind]) => shown.includes(kind))
    .map(([kind, words]) => `${outages.filter((outage) => outage.kind === kind).length} ${words}`);
  return ['Outage map', ...counts].join(', ');
}

/** The map's landmark, whatever its counts say. */
export function mapRegion(page: Page) {
  return page.getByRole('region', { name: /^Outage map(, |$)/ });
}

/** Whether a click at the pin's centre lands on the pin itself, not on one drawn over it. */
export function isOnTop(page: Page, outage: Pick<DemoOutage, 'kind' | 'id'>): Promise<boolean> {
  return mapMarker(page, outage).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === element;
  });
}

/** The first of the outages whose pin is drawn whole, so that a press lands on it and not on a pin over it. */
export async function firstOnTop<T extends Pick<DemoOutage, 'kind' | 'id'>>(page: Page, candidates: readonly T[]): Promise<T> {
  for (const candidate of candidates) {
    if (await isOnTop(page, candidate)) return candidate;
  }
  throw new Error('every candidate pin is covered');
}

/** The header's title (the screen's level 1 heading), not the drawer's entry or a heading of the body of the same name. */
export function screenTitle(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true, level: 1 });
}

export function searchInput(page: Page) {
  return page.getByRole('textbox', { name: 'Search by Address or Outage ID' });
}

/** Opens the search bar from the header and submits the text as typed. */
export async function searchFor(page: Page, text: string): Promise<void> {
  const input = searchInput(page);
  if ((await input.count()) === 0) await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(input).toBeFocused();
  await input.fill(text);
  await input.press('Enter');
}

/** How far the pin's point lies from the middle of the map view, in pixels. */
export async function distanceFromMapCentre(page: Page, outage: Pick<DemoOutage, 'kind' | 'id'>): Promise<number> {
  const pin = await mapMarker(page, outage).boundingBox();
  const map = await page.locator('.leaflet-container').boundingBox();
  if (!pin || !map) return Number.POSITIVE_INFINITY;
  // The pin's point is at the middle of its bottom edge.
  return Math.hypot(pin.x + pin.width / 2 - (map.x + map.width / 2), pin.y + pin.height - (map.y + map.height / 2));
}

export function lightBoxMessage(page: Page, text: string) {
  return page.getByTestId('light-box').getByText(text, { exact: true });
}
