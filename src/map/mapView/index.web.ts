// The web build's map view (Leaflet); see LeafletMapView.tsx. This file must keep the extension of
// its native sibling index.ts: Metro tries index.web.ts, index.ts, then index.web.tsx, so a
// .web.tsx here would lose to the native file.
export { Callout, default, MapView, Marker, Overlay, Polygon, Polyline, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from './LeafletMapView';
export type { EdgePadding, FitToOptions, LatLng, MapViewProps, OverlayBounds, OverlayProps, PolygonProps, PolylineProps, Region } from './LeafletMapView';
