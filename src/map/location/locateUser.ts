import { mapInitialCoordinates } from '../mapSettings';
import type { LatLng, Region } from '../mapView/types';

import type { Locator, PositionOutcome, ProviderCheck } from './locator';

/** The span the camera shows around the position: the one a search result gets. */
export const MY_LOCATION_SPAN = 0.03;

/** How long a position may take once the user has allowed it. */
export const LOCATE_TIMEOUT_MS = 15_000;

export const myLocationMessages = {
  denied: 'Location access is off for this app, so the map cannot show where you are.',
  servicesOff: 'Location services are off on this device, so the map cannot show where you are. Turn them on in Settings and try again.',
  unavailable: 'Your position could not be found; check that location services are on and try again.',
  noFix: 'Your position could not be found just now; please try again in a moment.',
  timeout: 'Finding your position took too long; please try again.',
  gpsOnlyTimeout:
    'Finding your position took too long. With improved location accuracy off, only GPS can find it, which is slow indoors: please try again, or turn improved accuracy on in the location settings.',
  outside: 'You are outside the Ostrel network area, so the map has no outage data where you are.',
} as const;

export type MyLocationResult =
  | { kind: 'shown'; position: LatLng; region: Region; message: null }
  | { kind: 'outside'; position: LatLng; region: Region; message: string }
  | { kind: 'failed'; message: string };

/** The network area: the box the camera is fitted to at a zoom-out. */
export function isInNetworkArea({ latitude, longitude }: LatLng, area: readonly LatLng[] = mapInitialCoordinates): boolean {
  const lats = area.map((point) => point.latitude);
  const lngs = area.map((point) => point.longitude);
  return latitude >= Math.min(...lats) && latitude <= Math.max(...lats) && longitude >= Math.min(...lngs) && longitude <= Math.max(...lngs);
}

function isPosition(value: LatLng): boolean {
  return Number.isFinite(value.latitude) && Number.isFinite(value.longitude) && Math.abs(value.latitude) <= 90 && Math.abs(value.longitude) <= 180;
}

function withTimeout(reading: Promise<PositionOutcome>, ms: number): Promise<PositionOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'timeout' }), ms);
    reading.then(
      (outcome) => {
        clearTimeout(timer);
        resolve(outcome);
      },
      () => {
        clearTimeout(timer);
        resolve({ kind: 'unavailable' });
      },
    );
  });
}

async function askPermission(locator: Locator): Promise<'granted' | 'denied' | 'prompt' | 'servicesOff' | 'unavailable'> {
  try {
    return await locator.requestPermission();
  } catch {
    return 'unavailable';
  }
}

/** A settings step that fails leaves the reading to find out what it can. */
async function checkProviders(locator: Locator): Promise<ProviderCheck> {
  try {
    return (await locator.checkProviders?.()) ?? 'ready';
  } catch {
    return 'ready';
  }
}

function failureMessage(outcome: Exclude<PositionOutcome['kind'], 'position'>, providers: ProviderCheck): string {
  if (outcome === 'timeout' && providers === 'gpsOnly') return myLocationMessages.gpsOnlyTimeout;
  return myLocationMessages[outcome];
}

/**
 * One press of "My location": the permission, then one position reading, then where the camera
 * goes and what the light box says. Nothing is kept or sent anywhere.
 */
export async function locateUser(locator: Locator, timeoutMs: number = LOCATE_TIMEOUT_MS): Promise<MyLocationResult> {
  const permission = await askPermission(locator);
  if (permission === 'denied' || permission === 'servicesOff' || permission === 'unavailable') {
    return { kind: 'failed', message: myLocationMessages[permission] };
  }
  // The platform's settings dialog, if any, is answered before the reading's time starts.
  const providers = await checkProviders(locator);
  if (providers === 'servicesOff') return { kind: 'failed', message: myLocationMessages.servicesOff };

  const reading = locator.getPosition(timeoutMs, providers === 'gpsOnly');
  // Where the platform asks the user inside the request, the wait for an answer is no time-out:
  // the platform's own limit starts after it.
  const outcome = permission === 'granted' ? await withTimeout(reading, timeoutMs) : await reading.catch((): PositionOutcome => ({ kind: 'unavailable' }));
  if (outcome.kind !== 'position' || !isPosition(outcome.position)) {
    return { kind: 'failed', message: failureMessage(outcome.kind === 'position' ? 'unavailable' : outcome.kind, providers) };
  }

  const { position } = outcome;
  const region = { ...position, latitudeDelta: MY_LOCATION_SPAN, longitudeDelta: MY_LOCATION_SPAN };
  if (!isInNetworkArea(position)) return { kind: 'outside', position, region, message: myLocationMessages.outside };
  return { kind: 'shown', position, region, message: null };
}
