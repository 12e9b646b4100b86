import type { EdgePadding, LatLng, Region } from './mapView/types';

export const mapOriginalRegion: Region = {
  latitude: -35.161686,
  longitude: 173.691736,
  latitudeDelta: 2,
  longitudeDelta: 2,
};

/** The network's area: the camera is fitted to it at the first layout and at every zoom-out. */
export const mapInitialCoordinates: LatLng[] = [
  { latitude: -34.390766, longitude: 172.599068 },
  { latitude: -35.692719, longitude: 174.538155 },
];

export const mapInitialPadding = {
  edgePadding: { top: 5, right: 5, bottom: 5, left: 5 },
  animated: false,
} as const;

/** Points of interest and transit would crowd the outage markers. */
export const MAP_STYLE_JSON =
  '[{"featureType": "poi","elementType": "all","stylers": [{"visibility": "off"}]},{"featureType": "transit","stylers": [{"visibility": "off"}]}]';

export interface MapStyleElement {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string>[];
}

export const mapStyle = JSON.parse(MAP_STYLE_JSON) as MapStyleElement[];

/**
 * From OS version 13 on (Android API level, iOS major version) the map's legal label moves clear
 * of the refresh corner.
 */
export function legalLabelInsetsFor(osVersion: string | number | undefined): EdgePadding | undefined {
  const major = typeof osVersion === 'number' ? osVersion : parseInt(String(osVersion ?? ''), 10);
  return Number.isFinite(major) && major >= 13 ? { top: 0, right: 0, bottom: 0, left: 75 } : undefined;
}

/**
 * The map view's settings that only one platform's map reads (react-native-maps' `@platform` notes):
 * Google's map (Android) takes the style, the toolbar switch and padding; Apple's (iOS) hides its
 * points of interest by a switch and insets its legal label by itself. See mapPlatformProps.*.ts.
 */
export interface MapPlatformProps {
  customMapStyle?: MapStyleElement[];
  toolbarEnabled?: boolean;
  mapPadding?: EdgePadding;
  showsPointsOfInterests?: boolean;
  legalLabelInsets?: EdgePadding;
}

/** Marker props that only Google's map reads (see markerPlatformProps.*.ts). */
export interface MarkerPlatformProps {
  tracksViewChanges?: boolean;
  anchor?: { x: number; y: number };
}

/** The filter bar, and the emergency banner below it when shown. */
export function mapViewTop(emergencyBannerEnabled: unknown): number {
  return emergencyBannerEnabled ? 75 : 35;
}
