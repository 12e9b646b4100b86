import L from 'leaflet';

import type { OutageType } from '../../core/outageService';
import { getMapMarkerImageSource, MARKER_IMAGE_SIZE } from '../markerImages';
import { imageUri } from './imageUri';

// The pin's tip sits 3 of its 117 drawn rows above the picture's bottom edge.
const TIP_FROM_TOP = MARKER_IMAGE_SIZE.height * (114 / 117);

const icons = new Map<OutageType, L.Icon>();

/** One shared icon per outage type; none for a type without a picture. */
export function markerIcon(type: OutageType): L.Icon | null {
  const cached = icons.get(type);
  if (cached) return cached;
  const source = getMapMarkerImageSource(type);
  const uri = source === undefined ? null : imageUri(source);
  if (uri === null) return null;
  const icon = L.icon({
    iconUrl: uri,
    iconSize: [MARKER_IMAGE_SIZE.width, MARKER_IMAGE_SIZE.height],
    iconAnchor: [MARKER_IMAGE_SIZE.width / 2, TIP_FROM_TOP],
  });
  icons.set(type, icon);
  return icon;
}
