import type { MapPlatformProps } from './mapSettings';

/** The web's Leaflet map has its own basemap, no toolbar and no legal label: nothing to set. */
export function mapPlatformProps(): MapPlatformProps {
  return {};
}
