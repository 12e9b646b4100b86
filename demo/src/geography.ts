// Invented places of the network area (Northland, north of the network boundary). Centres lie on
// land and each region's spread keeps its outages off the water.

export interface Region {
  /**
   * Doubles as the key of the region: outages refer to it by this exact text, and the gazetteer
   * appends it to every road and address label. Renaming a region therefore changes what callers
   * must pass and what a search returns.
   */
  name: string;
  /**
   * Degrees, negative because the area is south of the equator. The centre is also the position of
   * the town in the search, and the fallback for an address whose road is not listed.
   */
  lat: number;
  /**
   * A degree of longitude is shorter than one of latitude here, by about cos 35° = 0.82, so the
   * gazetteer divides longitude offsets by that. With a spread of 0.02, a road lies at most 0.016
   * from the centre in latitude and about 0.0195 in longitude.
   */
  lng: number;
  /** Largest distance of an outage from the centre, in degrees. */
  spread: number;
  feeders: readonly string[];
  /**
   * Each road of `addresses` must be spelled exactly as here: the address is then placed within
   * 0.001 degrees of that road's point, otherwise around the region's centre.
   */
  roads: readonly string[];
  /** House numbers and roads the gazetteer knows in this region. */
  addresses: readonly { number: number; road: string }[];
}

/**
 * Order matters. The gazetteer draws two numbers per road and two per address from one seeded
 * sequence, so inserting, removing or moving an entry shifts the positions of everything after it.
 * A search also takes the first match in list order.
 */
export const regions: readonly Region[] = [
  {
    name: 'Rarawa Plains',
    lat: -35.112,
    lng: 173.268,
    spread: 0.02,
    feeders: ['Rarawa North', 'Kauri Mill'],
    roads: [
      'Puketutu Road',
      'Oxley Street',
      'Kauri Mill Road',
      'Matthews Avenue',
      'Rangitoto Street',
      'Old Bluff Road',
      'Te Kao Lane',
      'Church Road',
      'Tangihua Road',
    ],
    addresses: [
      { number: 12, road: 'Oxley Street' },
      { number: 48, road: 'Kauri Mill Road' },
      { number: 3, road: 'Te Kao Lane' },
    ],
  },
  {
    name: 'Houto Flats',
    lat: -35.045,
    lng: 173.262,
    spread: 0.012,
    feeders: ['Houto'],
    roads: ['Houto Road', 'Swamp Road', 'Waipapakauri Road', 'Bell Road', 'Flax Mill Road', 'Quarry Lane'],
    addresses: [
      { number: 220, road: 'Houto Road' },
      { number: 17, road: 'Flax Mill Road' },
    ],
  },
  {
    name: 'Kerewai',
    lat: -35.225,
    lng: 173.94,
    spread: 0.018,
    feeders: ['Kerewai Town', 'Stone Store', 'Inlet Road'],
    roads: [
      'Hone Heke Road',
      'Cobham Road',
      'Inlet Road',
      'Kemp Road',
      'Orchard Lane',
      'Landing Road',
      'Riddell Road',
      'Okokako Road',
      'Homestead Road',
      'Shepherd Road',
    ],
    addresses: [
      { number: 5, road: 'Cobham Road' },
      { number: 81, road: 'Inlet Road' },
      { number: 14, road: 'Orchard Lane' },
    ],
  },
  {
    name: 'Pūriri Valley',
    lat: -35.405,
    lng: 173.8,
    spread: 0.02,
    feeders: ['Puriri', 'Ngawha Springs'],
    roads: ['Broadway', 'Mangakahia Road', 'Ngawha Springs Road', 'Tawanui Road', 'Puriri Street', 'Koropiro Road', 'Station Road', 'Hospital Road'],
    addresses: [
      { number: 27, road: 'Broadway' },
      { number: 9, road: 'Puriri Street' },
      { number: 160, road: 'Mangakahia Road' },
    ],
  },
  {
    name: 'Matai Junction',
    lat: -35.378,
    lng: 174.06,
    spread: 0.012,
    feeders: ['Matai', 'Rail Yard'],
    roads: ['Gillies Street', 'Rayner Street', 'Waiomio Road', 'Matai Road', 'Gallagher Lane', 'Kawiti Street'],
    addresses: [
      { number: 40, road: 'Gillies Street' },
      { number: 2, road: 'Rayner Street' },
    ],
  },
  {
    name: 'Whiro Creek / Omaunu',
    lat: -35.105,
    lng: 173.775,
    spread: 0.01,
    feeders: ['Whiro'],
    roads: ['State Highway 10', 'Omaunu Road', 'Whiro Creek Road', 'Mill Hill Road', 'Valley Road'],
    addresses: [
      { number: 66, road: 'Whiro Creek Road' },
      { number: 11, road: 'Valley Road' },
    ],
  },
  {
    name: 'Okere Downs',
    lat: -35.318,
    lng: 173.775,
    spread: 0.015,
    feeders: ['Okere', 'Lake Omapere'],
    roads: ['Okere Downs Road', 'Settlement Road', 'Lake Road', 'Te Pua Road', 'Puketi Road', 'Ruapekapeka Lane', 'Honey Road'],
    addresses: [
      { number: 131, road: 'Settlement Road' },
      { number: 8, road: 'Lake Road' },
    ],
  },
  {
    name: 'Tipene Bay',
    lat: -35.03,
    lng: 173.455,
    spread: 0.012,
    feeders: ['Tipene'],
    roads: ['Oruaiti Road', 'Tipene Road', 'Peria Road', 'Camp Road', 'Tokerau Road'],
    addresses: [
      { number: 19, road: 'Tipene Road' },
      { number: 305, road: 'Oruaiti Road' },
    ],
  },
  {
    name: 'Kahikatea Ridge',
    lat: -35.445,
    lng: 173.625,
    spread: 0.015,
    feeders: ['Kahikatea', 'Taheke'],
    roads: ['Taheke Road', 'Ridge Road', 'Kahikatea Road', 'Punakitere Valley Road', 'Mangatoa Road', 'Pipiwai Lane'],
    addresses: [
      { number: 77, road: 'Ridge Road' },
      { number: 4, road: 'Kahikatea Road' },
    ],
  },
  {
    name: 'Tarewa Falls',
    lat: -35.295,
    lng: 174.03,
    spread: 0.012,
    feeders: ['Tarewa', 'Puketona'],
    roads: ['Puketona Road', 'Tarewa Falls Road', 'Golf View Road', 'Lily Pond Road', 'Bayly Road', 'Old Wharf Road'],
    addresses: [
      { number: 23, road: 'Tarewa Falls Road' },
      { number: 150, road: 'Puketona Road' },
    ],
  },
  {
    name: 'Towhai Hills',
    lat: -35.48,
    lng: 174.12,
    spread: 0.015,
    feeders: ['Towhai'],
    roads: ['Towhai Road', 'Jordan Valley Road', 'Riponui Road', 'Hukerenui Road', 'Ruarangi Lane'],
    addresses: [
      { number: 58, road: 'Jordan Valley Road' },
      { number: 6, road: 'Ruarangi Lane' },
    ],
  },
];

/**
 * Compares the text exactly, case and macrons included: "Puriri Valley" gives undefined although
 * the address search, which strips diacritics, finds that town. `addOutage` rejects an unknown
 * name unless both lat and lng come with it.
 */
export function findRegion(name: string): Region | undefined {
  return regions.find((region) => region.name === name);
}

/**
 * `as const` keeps each text as its own literal type and makes the list read-only to the type
 * checker; nothing is frozen at run time.
 */
export const unplannedCauses = [
  'Under investigation',
  'Tree contact with lines',
  'Vehicle versus pole',
  'Lightning strike',
  'Equipment failure',
  'Bird strike',
  'Fallen line',
  'Fuse blown',
] as const;

export const plannedCauses = ['Maintenance', 'Pole replacement', 'Line upgrade', 'Transformer replacement', 'Vegetation clearance'] as const;
