// The native map view cannot run under Jest: a view-based stand-in that keeps the props and
// records the camera calls, so tests can read what the app asked of the map.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: React.ReactNode };

export const cameraCalls: { method: string; args: unknown[] }[] = [];

const MapView = forwardRef<unknown, Props>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (...args: unknown[]) => cameraCalls.push({ method: 'animateToRegion', args }),
    fitToCoordinates: (...args: unknown[]) => cameraCalls.push({ method: 'fitToCoordinates', args }),
  }));
  return <View testID="map-view" {...props} />;
});

function stub(name: string) {
  const Component = (props: Props) => <View testID={name} {...props} />;
  Component.displayName = name;
  return Component;
}

export const Marker = stub('map-marker');
export const Polygon = stub('map-polygon');
export const Polyline = stub('map-polyline');
export const Overlay = stub('map-overlay');
export const Callout = stub('map-callout');
export const PROVIDER_GOOGLE = 'google';
export default MapView;
