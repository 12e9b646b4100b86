// The web build's map view (Leaflet); see LeafletMapView.tsx.
export { Callout, default, MapView, Marker, Overlay, Polygon, Polyline, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from './LeafletMapView';
export type { EdgePadding, FitToOptions, LatLng, MapViewProps, OverlayBounds, OverlayProps, PolygonProps, PolylineProps, Region } from './LeafletMapView';
