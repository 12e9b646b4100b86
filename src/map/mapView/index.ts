// The part of the map view the app uses; index.web.tsx offers the same names on Leaflet.
//   MapView (default and named): style, initialRegion, customMapStyle, toolbarEnabled,
//     legalLabelInsets, onLayout; ref methods fitToCoordinates(points, { edgePadding, animated })
//     and animateToRegion(region)
//   Marker: coordinate, title, description, tracksViewChanges, accessibilityLabel, onPress, children
//   Polygon: coordinates, strokeColor, fillColor, strokeWidth
//   Polyline: coordinates, strokeColor, strokeWidth
//   Overlay: image, bounds [[lat, lng], [lat, lng]]
//   Callout: tooltip, children
export { default, default as MapView, Callout, Marker, Overlay, Polygon, Polyline } from 'react-native-maps';
