// The address search: a small gazetteer of invented addresses, roads and places of the area.
import type { PolygonPoint } from '../../src/core/service/outageService';

import { regions } from './geography';
import { DEFAULT_SEED, defaultCounts, generateOutages, type OutageId } from './outageData';
import { createRandom } from './random';

export interface Place {
  label: string;
  lat: number;
  lng: number;
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Lower case, no diacritics, commas as spaces, single spaces: "12 oxley street rarawa plains". */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[,/]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function buildPlaces(): { addresses: Place[]; roads: Place[]; towns: Place[] } {
  const random = createRandom(7);
  const addresses: Place[] = [];
  const roads: Place[] = [];
  const towns: Place[] = [];
  for (const region of regions) {
    towns.push({ label: region.name, lat: region.lat, lng: region.lng });
    for (const road of region.roads) {
      const angle = random() * Math.PI * 2;
      const distance = region.spread * 0.8 * Math.sqrt(random());
      roads.push({
        label: `${road}, ${region.name}`,
        lat: round6(region.lat + Math.sin(angle) * distance),
        lng: round6(region.lng + (Math.cos(angle) * distance) / 0.82),
      });
    }
    for (const address of region.addresses) {
      const road = roads.find((place) => place.label === `${address.road}, ${region.name}`);
      const base = road ?? { lat: region.lat, lng: region.lng };
      addresses.push({
        label: `${address.number} ${address.road}, ${region.name}`,
        lat: round6(base.lat + (random() - 0.5) * 0.002),
        lng: round6(base.lng + (random() - 0.5) * 0.002),
      });
    }
  }
  return { addresses, roads, towns };
}

/** Whether the point lies inside the outline (ray casting; small areas, degrees taken as a plane). */
export function isInOutline(lat: number, lng: number, outline: readonly PolygonPoint[]): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const a = outline[i]!;
    const b = outline[j]!;
    if (a.latitude > lat !== b.latitude > lat && lng < ((b.longitude - a.longitude) * (lat - a.latitude)) / (b.latitude - a.latitude) + a.longitude) {
      inside = !inside;
    }
  }
  return outline.length >= 3 && inside;
}

export interface OutagePlace extends Place {
  /** The outage whose area the address lies in. */
  outageId: OutageId;
}

/**
 * Two addresses for trying the place note on the demo's usual data (its default seed and counts):
 * one where an unplanned outage has its marker, inside that outage's area, and one in the same
 * region outside every area. Worked out from the data, so they stay right when it changes.
 */
function buildDemoPlaces(known: readonly Place[]): { insideArea: OutagePlace; outsideAreas: Place } {
  const { outages } = generateOutages(DEFAULT_SEED, defaultCounts, 0);
  const outlines = outages.map((outage) => outage.outline).filter((outline) => outline.length >= 3);
  const isOutside = (lat: number, lng: number) => outlines.every((outline) => !isInOutline(lat, lng, outline));
  const outage = outages.find(
    (candidate) =>
      candidate.kind === 'unplanned' &&
      candidate.outline.length >= 3 &&
      candidate.roads.length > 0 &&
      !/[^\x20-\x7e]/.test(candidate.region + candidate.roads[0]),
  );
  if (!outage) throw new Error('the demo data has no unplanned outage with an area on a road');
  const region = regions.find((candidate) => candidate.name === outage.region)!;
  const insideArea = { label: `7 ${outage.roads[0]}, ${outage.region}`, lat: outage.lat, lng: outage.lng, outageId: outage.id };
  // Walking out from the region's centre until no area is near.
  let outsideAreas: Place | null = null;
  for (let step = 0; step < 200 && !outsideAreas; step++) {
    const angle = step * 2.4;
    const reach = 0.004 + step * 0.0005;
    const lat = round6(region.lat + Math.sin(angle) * reach);
    const lng = round6(region.lng + (Math.cos(angle) * reach) / 0.82);
    const clear = [0, 0.001, -0.001].every((dLat) => [0, 0.001, -0.001].every((dLng) => isOutside(lat + dLat, lng + dLng)));
    if (clear) outsideAreas = { label: `2 Paddock Lane, ${region.name}`, lat, lng };
  }
  if (!outsideAreas) throw new Error(`no place in ${region.name} outside every outage area`);
  for (const place of [insideArea, outsideAreas]) {
    if (known.some((other) => normalise(other.label) === normalise(place.label))) throw new Error(`${place.label} is already an address`);
  }
  return { insideArea, outsideAreas };
}

const builtPlaces = buildPlaces();
export const demoPlaces = buildDemoPlaces(builtPlaces.addresses);
builtPlaces.addresses.push(demoPlaces.insideArea, demoPlaces.outsideAreas);

export const places = builtPlaces;

/** Every address the search knows, for tests and demos. */
export const gazetteer: readonly Place[] = places.addresses;

/**
 * An address, a road (with or without its place) or a place; the beginning of an address is
 * enough ("12 Oxley Street"), and a unit in front of it is ignored. Anything else is not found.
 */
export function findPlace(text: string): Place | null {
  // A flat or unit number ("3/12 Oxley Street") finds the building's address.
  const wanted = normalise(text.replace(/^\s*(unit\s+)?\d+[a-z]?\s*\/\s*(?=\d)/i, ''));
  if (wanted.length < 3) return null;
  const exact = (list: Place[]) => list.find((place) => normalise(place.label) === wanted);
  const starts = (list: Place[]) => list.find((place) => normalise(place.label).startsWith(wanted));
  return exact(places.addresses) ?? exact(places.roads) ?? exact(places.towns) ?? starts(places.addresses) ?? starts(places.roads) ?? null;
}

export function searchAnswer(text: string): Record<string, unknown> {
  const place = findPlace(text);
  if (!place) return { error: 'zero_results' };
  return { lat: place.lat, lng: place.lng, formattedAddress: place.label };
}
