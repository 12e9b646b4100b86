// The web build's map view (exported by index.web.ts): react-native-maps draws nothing on web, so
// this is a Leaflet map with the part of react-native-maps that the app uses (the names of ./index.ts):
//   MapView   style, initialRegion, onLayout, onMapReady, children, accessibilityLabel (the map
//             landmark's name); ref methods fitToCoordinates and animateToRegion. customMapStyle,
//             toolbarEnabled, legalLabelInsets and provider have no meaning here and are ignored.
//   Polygon   coordinates, strokeColor, fillColor, strokeWidth
//   Polyline  coordinates, strokeColor, strokeWidth
//   Overlay   image, bounds
// Outage markers are OutageMarkers.web.tsx, which puts them on the marker layer of the same context.
import './leaflet.css';

import L from 'leaflet';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '@/core/config';

import { AfterFirstPins } from './afterFirstPins';
import { addBasemap, widenBasemap } from './basemapLayer';
import { LeafletMapContext, type LeafletMapContextValue } from './leafletMapContext';
import { MarkerLayer, type MarkerEntry, type MarkerSlot } from './markerLayer';
import { PolygonLayer } from './polygonLayer';
import { pointsBounds, regionBounds } from './region';
import type { FitToOptions, LatLng, Region } from './types';
import { vectorRenderer } from './vectorRenderer';

import './mapStats';

export type { EdgePadding, FitToOptions, LatLng, OverlayBounds, Region } from './types';
export { Overlay, Polygon, Polyline } from './shapes';
export type { OverlayProps, PolygonProps, PolylineProps } from './shapes';

/**
 * react-native-maps' own marker and callout have no web form: the web map's markers are
 * OutageMarkers.web.tsx. These exist for the type check of the native marker file only.
 */
function nativeOnly(name: string): (props: Record<string, unknown>) => null {
  return function NativeOnly() {
    throw new Error(`${name} is not available on the web map; use OutageMarkers`);
  };
}
export const Marker = nativeOnly('Marker') as unknown as typeof import('react-native-maps').Marker;
export const Callout = nativeOnly('Callout') as unknown as typeof import('react-native-maps').Callout;

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  customMapStyle?: unknown[];
  toolbarEnabled?: boolean;
  legalLabelInsets?: unknown;
  provider?: unknown;
  testID?: string;
  /** The name of the map's landmark; "Outage map" when not given. */
  accessibilityLabel?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** As react-native-maps': the map takes camera moves from now on. Leaflet's does at once. */
  onMapReady?: () => void;
  /** A press on the map itself (not on a marker, a control or after a drag), where it landed. */
  onPress?: (event: MapPressEvent) => void;
  children?: ReactNode;
}

/** The part of react-native-maps' press event the app reads. */
export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng };
}

interface State {
  context: LeafletMapContextValue | null;
}

/** react-native-maps animates the camera for 500 ms unless told otherwise. */
const DEFAULT_ANIMATION_MS = 500;

export class MapView extends Component<MapViewProps, State> {
  override state: State = { context: null };

  private container: HTMLDivElement | null = null;
  private map: L.Map | null = null;
  /** Until someone moves the camera, a new size shows the initial region again. */
  private cameraMoved = false;
  /**
   * The last camera move asked for while the view had no size (its screen hidden behind another):
   * Leaflet would compute it for an empty box, so it runs once the view is shown again.
   */
  private pendingCamera: ((map: L.Map) => void) | null = null;
  private resizeObserver: ResizeObserver | null = null;
  /** Shows the initial region unless a camera move has shown a first view before it. */
  private firstViewTimer: ReturnType<typeof setTimeout> | null = null;
  private basemap: L.Layer | null = null;
  /** The basemap's full margin comes after the first pins (see basemapLayer.ts). */
  private readonly basemapWidening = new AfterFirstPins(() => {
    if (this.basemap) widenBasemap(this.basemap);
  });

  override componentDidMount(): void {
    if (!this.container) return;
    const map = L.map(this.container, {
      zoomControl: true,
      attributionControl: MAP_TILE_URL !== '',
      zoomSnap: 0.25,
      keyboard: true,
    });
    const basemap = addBasemap(map, MAP_TILE_URL, MAP_TILE_ATTRIBUTION);
    this.basemap = basemap;
    map.on('dragstart', () => {
      this.cameraMoved = true;
      // Dragged before the first pins: the land beyond the view is needed now.
      this.basemapWidening.now();
    });
    // A map without pins gets the full margin a while after its start.
    this.basemapWidening.fallBackAfter(BASEMAP_WIDENING_FALLBACK_MS);
    this.map = map;
    // One listener for the whole map: a press on an outage area is found by the screen's place
    // test at that point, not by a listener on each of a storm's thousand polygons.
    map.on('click', (event: L.LeafletMouseEvent) => {
      const target = event.originalEvent.target;
      // The marker buttons sit in the map's container: their presses are theirs.
      if (target instanceof Element && target.closest('.ostrel-marker-buttons')) return;
      this.props.onPress?.({ nativeEvent: { coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng } } });
    });
    // Told of its size, the screen may move the camera at once (the first-layout fit, after a
    // zero-delay timer): the first view waits for that move, so that every layer is drawn once,
    // there, and not first at the initial region. Leaflet keeps the layers added meanwhile.
    const awaitsCamera = this.hasSize() && this.props.onLayout !== undefined;
    if (!awaitsCamera) this.showInitialRegion();
    const renderer = vectorRenderer({ padding: 0.3 });
    const lineRenderer = basemap instanceof L.Path ? (basemap.options.renderer ?? renderer) : renderer;
    const markers = new ViewedMarkerLayer(map, () => {
      this.showFirstView();
      this.basemapWidening.pinShown();
    });
    const context: LeafletMapContextValue = { map, renderer, lineRenderer, markers, polygons: new PolygonLayer(map, renderer) };
    this.setState({ context });
    // Ready before the size report, so the screen's first-layout fit is not held back a task.
    this.props.onMapReady?.();
    // The view has its size now. The layout report of react-native-web comes only after the next
    // frames (a resize observer, then a timer), and a camera move made then draws every layer, and
    // puts every canvas on the page, a second time before anything else may show.
    if (this.hasSize()) this.props.onLayout?.(this.layoutEvent());
    // Queued after the screen's answer to the report: without a camera move, the initial region.
    if (awaitsCamera) {
      this.firstViewTimer = setTimeout(() => {
        this.firstViewTimer = null;
        this.showFirstView();
      }, 0);
    }
    // Later sizes come from a resize observer of its own: react-native-web's report measures the
    // view again in a timer of its own, a forced layout in a task of its own, while the page's
    // first answers wait behind it.
    const frame = this.container.parentElement;
    if (frame && typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.handleLayout(this.layoutEvent()));
      this.resizeObserver.observe(frame);
    }
  }

  private layoutEvent(): LayoutChangeEvent {
    const frame = this.container?.parentElement;
    const layout = {
      x: frame?.offsetLeft ?? 0,
      y: frame?.offsetTop ?? 0,
      width: this.container?.clientWidth ?? 0,
      height: this.container?.clientHeight ?? 0,
    };
    return { nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
  }

  override componentWillUnmount(): void {
    this.basemapWidening.cancel();
    if (this.firstViewTimer !== null) clearTimeout(this.firstViewTimer);
    this.firstViewTimer = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.map?.remove();
    this.map = null;
  }

  /** Fits the camera to the points, keeping the edge margins (in CSS pixels) clear. */
  fitToCoordinates(points: LatLng[] = [], options: FitToOptions = {}): void {
    const map = this.map;
    const bounds = pointsBounds(points);
    if (!map || !bounds) return;
    const padding = options.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
    const fit: L.FitBoundsOptions = {
      paddingTopLeft: [padding.left, padding.top],
      paddingBottomRight: [padding.right, padding.bottom],
      animate: options.animated ?? true,
    };
    this.moveCamera(map, (target) => {
      // Already there (a zoom-out from the area it shows): Leaflet would still end a move, and
      // every layer would draw itself again for nothing.
      if (!isLoaded(target) || !showsView(target, boundsView(target, bounds, fit))) target.fitBounds(bounds, fit);
    });
  }

  /** Moves the camera so that the region's spans fill the view. */
  animateToRegion(region: Region, duration: number = DEFAULT_ANIMATION_MS): void {
    const map = this.map;
    if (!map) return;
    this.moveCamera(map, (target) => {
      const { center, zoom } = regionView(target, region);
      // A flight needs a view to start from: the first one is a jump.
      if (duration > 0 && isLoaded(target)) target.flyTo(center, zoom, { duration: duration / 1000 });
      else target.setView(center, zoom, { animate: false });
    });
  }

  private moveCamera(map: L.Map, move: (map: L.Map) => void): void {
    this.cameraMoved = true;
    if (!this.hasSize()) {
      this.pendingCamera = move;
      return;
    }
    this.pendingCamera = null;
    // Shown again, but the layout report that tells Leaflet its new size may still be on its way.
    const size = map.getSize();
    if (size.x !== this.container?.clientWidth || size.y !== this.container?.clientHeight) {
      map.invalidateSize({ animate: false, pan: false });
    }
    move(map);
  }

  private hasSize(): boolean {
    return this.container !== null && this.container.clientWidth > 0 && this.container.clientHeight > 0;
  }

  /** The Leaflet map behind the view, for the web build's own layers and tests. */
  getLeafletMap(): L.Map | null {
    return this.map;
  }

  private showFirstView(): void {
    if (this.map && !isLoaded(this.map)) this.showInitialRegion();
  }

  private showInitialRegion(): void {
    const { initialRegion } = this.props;
    if (!this.map || !initialRegion) return;
    const { center, zoom } = regionView(this.map, initialRegion);
    this.map.setView(center, zoom, { animate: false });
  }

  private readonly setContainer = (element: HTMLDivElement | null): void => {
    this.container = element;
  };

  private readonly handleLayout = (event: LayoutChangeEvent): void => {
    // Hidden (another screen over the map): Leaflet keeps the size it had. Told of an empty box, it
    // would finish a camera flight still under way for a view of no size, and show the map off
    // centre when it comes back.
    if (this.map && this.hasSize()) {
      const before = this.map.getSize();
      this.map.invalidateSize({ animate: false, pan: false });
      // The same size keeps the view it has: showing it again would only draw everything again.
      if (!this.cameraMoved && !before.equals(this.map.getSize())) this.showInitialRegion();
      const pending = this.pendingCamera;
      if (pending) {
        this.pendingCamera = null;
        pending(this.map);
      }
    }
    this.props.onLayout?.(event);
  };

  override render() {
    const { context } = this.state;
    return (
      <View style={[styles.frame, this.props.style]} testID={this.props.testID}>
        {/* Leaflet makes it a Tab stop (arrows pan, plus and minus zoom): a named landmark as well. */}
        <div ref={this.setContainer} style={containerStyle} role="region" aria-label={this.props.accessibilityLabel ?? 'Outage map'} />
        {context ? <LeafletMapContext.Provider value={context}>{this.props.children}</LeafletMapContext.Provider> : null}
      </View>
    );
  }
}

export default MapView;

interface MapInternals {
  _loaded?: boolean;
  _getBoundsCenterZoom(bounds: L.LatLngBoundsExpression, options: L.FitBoundsOptions): { center: L.LatLng; zoom: number };
}

/** Whether the map has had its first view (Leaflet 1.9 keeps that private too). */
function isLoaded(map: L.Map): boolean {
  return (map as unknown as MapInternals)._loaded === true;
}

/**
 * Markers are placed in the pixels of a view: the first one shows the first view if none came yet.
 * Every marker shown tells the view (which waits for the first).
 */
class ViewedMarkerLayer extends MarkerLayer {
  constructor(
    map: L.Map,
    private readonly beforeShow: () => void,
  ) {
    super(map);
  }

  override show(entry: MarkerEntry): MarkerSlot {
    this.beforeShow();
    return super.show(entry);
  }
}

/** Without a pin, the basemap's full margin comes this long after the map's start. */
const BASEMAP_WIDENING_FALLBACK_MS = 3000;

/** The view that fitBounds would show (Leaflet 1.9 keeps its own reckoning private). */
function boundsView(map: L.Map, bounds: L.LatLngBoundsExpression, options: L.FitBoundsOptions): { center: L.LatLng; zoom: number } {
  return (map as unknown as MapInternals)._getBoundsCenterZoom(bounds, options);
}

/** Whether the map shows the view already: the same zoom, and a centre less than half a pixel away. */
function showsView(map: L.Map, view: { center: L.LatLng; zoom: number }): boolean {
  if (map.getZoom() !== view.zoom) return false;
  const offset = map.project(view.center, view.zoom).subtract(map.project(map.getCenter(), view.zoom)).round();
  return offset.x === 0 && offset.y === 0;
}

/** Centred on the region's centre, as close as the whole span still fits. */
function regionView(map: L.Map, region: Region): { center: L.LatLng; zoom: number } {
  return { center: L.latLng(region.latitude, region.longitude), zoom: map.getBoundsZoom(regionBounds(region), false) };
}

const containerStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
