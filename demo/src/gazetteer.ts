// The address search: a small gazetteer of invented addresses, roads and places of the area.
import { regions } from './geography';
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

export const places = buildPlaces();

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
