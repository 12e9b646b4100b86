// The native map view cannot run under Jest: a view-based stand-in that keeps the props, records
// the camera calls, and reads the props as react-native-maps 1.27 and its native code do, refusing
// (a thrown error and a console error, so the test fails loudly) what the phone would refuse or
// silently ignore. Each rule names the library's source it stands for; see FOOTGUNS.md.
import React, { Children, Component, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Image, Platform, View } from 'react-native';

import { ignoredPropReason, type MapComponentName, type MapPlatform, type MapProvider } from '../mapPlatformNotes';

type Props = Record<string, unknown> & { children?: ReactNode };

export const cameraCalls: { method: string; args: unknown[] }[] = [];

/** The prop names each map component was rendered with on this platform, for the platform-notes check. */
export const renderedMapProps: Record<MapComponentName, Set<string>> = {
  MapView: new Set(),
  Marker: new Set(),
  Callout: new Set(),
  Polygon: new Set(),
  Polyline: new Set(),
  Overlay: new Set(),
};

let refusesIgnoredProps = true;

/** Records the props a platform ignores without refusing them: the platform-notes check lists them all at once. */
export function recordIgnoredPropsOnly(only: boolean): void {
  refusesIgnoredProps = !only;
}

function platform(): MapPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function refuse(message: string): never {
  const text = `react-native-maps (${Platform.OS}): ${message}`;
  console.error(text);
  throw new Error(text);
}

const ProviderContext = React.createContext<MapProvider>('apple');

function providerOf(props: Props): MapProvider {
  return platform() === 'android' || props.provider === 'google' ? 'google' : 'apple';
}

function checkProps(component: MapComponentName, props: Props, provider: MapProvider): void {
  for (const [name, value] of Object.entries(props)) {
    if (name === 'children' || value === undefined) continue;
    renderedMapProps[component].add(name);
    const reason = ignoredPropReason(platform(), provider, component, name);
    if (reason && refusesIgnoredProps) refuse(`<${component} ${name}> is ignored on this platform: ${reason}`);
  }
}

// ---------- readiness ----------

/**
 * The real map reports `onMapReady` some time after it mounts (Android: when Google's map has
 * loaded; iOS: when Apple's starts rendering), draws its children only from then on, and Android's
 * camera calls do nothing before it (MapView.java: `if (map == null) return`). Here a map is ready
 * one zero-delay timer after it mounts, unless a test holds it.
 */
const waiting = new Set<MapView>();
let isHeld = false;

export const mapReadiness = {
  /** Maps mounted from now on stay unready until `release()`. */
  hold(): void {
    isHeld = true;
  },
  /** Every waiting map reports ready now (inside act), and later maps are ready on their own again. */
  release(): void {
    isHeld = false;
    const maps = [...waiting];
    waiting.clear();
    React.act(() => maps.forEach((map) => map.becomeReady()));
  },
};

// A test that fails while it holds the maps must not leave the next test's maps unready.
try {
  afterEach(() => {
    isHeld = false;
    waiting.clear();
    refusesIgnoredProps = true;
  });
} catch {
  // First loaded inside a test: nothing held yet.
}

class MapView extends Component<Props, { isReady: boolean }> {
  override state = { isReady: false };
  private isMapReady = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    if (isHeld) {
      waiting.add(this);
      return;
    }
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      React.act(() => this.becomeReady());
    }, 0);
  }

  override componentWillUnmount(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    waiting.delete(this);
  }

  becomeReady(): void {
    if (this.isMapReady) return;
    this.isMapReady = true;
    // As the library does: its own state first, then the app's callback.
    this.setState({ isReady: true }, () => {
      const onMapReady = this.props.onMapReady;
      if (typeof onMapReady === 'function') onMapReady();
    });
  }

  private camera(method: string, args: unknown[]): void {
    if (!this.isMapReady) {
      refuse(`${method} before onMapReady: Android's map does nothing then (android/.../maps/MapView.java: "if (map == null) return;"), and the move is lost`);
    }
    cameraCalls.push({ method, args });
  }

  animateToRegion(...args: unknown[]): void {
    this.camera('animateToRegion', args);
  }

  fitToCoordinates(...args: unknown[]): void {
    this.camera('fitToCoordinates', args);
  }

  override render() {
    const provider = providerOf(this.props);
    checkProps('MapView', this.props, provider);
    const { children, ...rest } = this.props;
    // src/MapView.tsx: `const childrenNodes = this.state.isReady ? children : null;`
    return (
      <ProviderContext.Provider value={provider}>
        <View testID="map-view" {...rest}>
          {this.state.isReady ? children : null}
        </View>
      </ProviderContext.Provider>
    );
  }
}

// ---------- markers ----------

function elementsOf(children: ReactNode): ReactElement<Props>[] {
  const elements: ReactElement<Props>[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<Props>(child)) return;
    if (child.type === Fragment) elements.push(...elementsOf(child.props.children));
    else elements.push(child);
  });
  return elements;
}

/** The pictures among the elements and inside the plain views that hold them (a frame, a ring). */
function picturesOf(elements: ReactElement<Props>[]): ReactElement<Props>[] {
  return elements.flatMap((element) => {
    if (element.type === Image) return [element];
    return element.type === View ? picturesOf(elementsOf(element.props.children)) : [];
  });
}

function checkMarkerPicture(props: Props): void {
  const views = elementsOf(props.children).filter((child) => child.type !== Callout);
  if (views.length === 0 && props.image === undefined && props.icon === undefined) {
    refuse('<Marker> with neither a picture nor a view of its own: the map draws its default pin');
  }
  for (const picture of picturesOf(views)) {
    if (picture.props.source === undefined || picture.props.source === null) {
      refuse('<Marker> picture without a source: the marker draws nothing, and a tracking that ends on its load never ends');
    }
    // ReactImageView.kt: a picture fades in over 300 ms (REMOTE_IMAGE_FADE_DURATION_MS) unless it
    // is one of the app's own resources; MapMarker.java snapshots the view into a bitmap, and once
    // tracking stops the half-faded snapshot stays.
    if (platform() === 'android' && picture.props.fadeDuration !== 0) {
      refuse('<Marker> picture without fadeDuration={0}: Android fades it in over 300 ms, and the marker keeps the frame drawn when tracking stops');
    }
  }
}

function Marker(props: Props) {
  const provider = React.useContext(ProviderContext);
  checkProps('Marker', props, provider);
  checkMarkerPicture(props);
  return <View testID="map-marker" {...props} />;
}

// ---------- overlay ----------

type Corner = [number, number];

function isCorner(value: unknown): value is Corner {
  return Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'number' && Number.isFinite(part));
}

function checkOverlayBounds(bounds: unknown): void {
  if (!Array.isArray(bounds) || bounds.length !== 2 || !isCorner(bounds[0]) || !isCorner(bounds[1])) {
    refuse(`<Overlay bounds> must be two [latitude, longitude] corners, not ${JSON.stringify(bounds)}`);
  }
  // src/MapOverlay.tsx reads the first corner as north-east, the second as south-west.
  const [[north, east], [south, west]] = bounds as [Corner, Corner];
  if (platform() === 'android') {
    // fabric/OverlayManager.java: `new LatLngBounds(sw, ne)`, which throws on this.
    if (south > north) refuse(`<Overlay bounds>: IllegalArgumentException: southern latitude exceeds northern latitude (${south} > ${north})`);
    // A south-west east of its north-east is a box the other way round the world.
    if (west > east)
      refuse(`<Overlay bounds>: the first corner lies west of the second (${east} < ${west}): Google's map spans the image across the antimeridian`);
  } else if (south >= north || west >= east) {
    // AIRMapOverlay.m: MKMapRectMake(southWest.x, northEast.y, |dx|, |dy|) puts the image's corner on the wrong side.
    refuse(
      `<Overlay bounds>: the first corner (${north}, ${east}) is not north-east of the second (${south}, ${west}): Apple's map draws the image off its place`,
    );
  }
}

function Overlay(props: Props) {
  const provider = React.useContext(ProviderContext);
  checkProps('Overlay', props, provider);
  checkOverlayBounds(props.bounds);
  if (props.image === undefined || props.image === null) refuse('<Overlay> without an image');
  return <View testID="map-overlay" {...props} />;
}

// ---------- shapes and callout ----------

function shape(component: MapComponentName, testID: string) {
  const Shape = (props: Props) => {
    const provider = React.useContext(ProviderContext);
    checkProps(component, props, provider);
    return <View testID={testID} {...props} />;
  };
  Shape.displayName = component;
  return Shape;
}

export const Polygon = shape('Polygon', 'map-polygon');
export const Polyline = shape('Polyline', 'map-polyline');
export const Callout = shape('Callout', 'map-callout');
export { MapView, Marker, Overlay };
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export default MapView;
