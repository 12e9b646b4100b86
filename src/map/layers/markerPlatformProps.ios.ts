import type { MarkerPlatformProps } from '../mapSettings';

// Apple's map shows a marker's view itself, live and centred on its coordinate: it reads neither
// `tracksViewChanges` nor `anchor` (both "Google Maps only" on iOS).

export function outageMarkerProps(_tracksViewChanges: boolean): MarkerPlatformProps {
  return {};
}

export const positionMarkProps: MarkerPlatformProps = {};
