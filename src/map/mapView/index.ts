// The part of the map view the app uses; index.web.tsx offers the same names on Leaflet.
//   MapView (default and named): style, initialRegion, onLayout, onMapReady; Android (Google):
//     customMapStyle, toolbarEnabled, mapPadding; iOS (Apple): showsPointsOfInterests,
//     legalLabelInsets (../mapPlatformProps.*.ts); ref methods fitToCoordinates(points,
//     { edgePadding, animated }) and animateToRegion(region), which Android drops before onMapReady
//   Marker: coordinate, title, description, accessibilityLabel, onPress, children; Android only:
//     tracksViewChanges, anchor (../markerPlatformProps.*.ts)
//   Polygon: coordinates, strokeColor, fillColor, strokeWidth
//   Polyline: coordinates, strokeColor, strokeWidth
//   Overlay: image, bounds [[lat, lng] north-east, [lat, lng] south-west]
//   Callout: tooltip, children
export { default, default as MapView, Callout, Marker, Overlay, Polygon, Polyline } from 'react-native-maps';
