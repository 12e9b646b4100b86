// Which props of react-native-maps each platform reads, from the library's own source: the
// `@platform` notes of its component files, and the Android setters whose body says "not supported".
// The map stand-in refuses a prop the running platform ignores, and the platform-notes check lists
// what the app passes; both read it from here.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type MapComponentName = 'MapView' | 'Marker' | 'Callout' | 'Polygon' | 'Polyline' | 'Overlay';
export type MapPlatform = 'ios' | 'android';
/** iOS draws Apple Maps unless `provider="google"`; Android always draws Google Maps. */
export type MapProvider = 'apple' | 'google';

export interface PropNote {
  /** The text after "@platform iOS:" / "@platform Android:", when the prop has one. */
  ios?: string;
  android?: string;
  /** The Android view manager's setter for the prop does nothing ("// not supported"). */
  androidSetterIgnores?: string;
}

const componentFiles: Record<MapComponentName, { file: string; props: string; androidManager: string }> = {
  MapView: { file: 'src/MapView.tsx', props: 'MapViewProps', androidManager: 'MapViewManager.java' },
  Marker: { file: 'src/MapMarker.tsx', props: 'MapMarkerProps', androidManager: 'MarkerManager.java' },
  Callout: { file: 'src/MapCallout.tsx', props: 'MapCalloutProps', androidManager: 'CalloutManager.java' },
  Polygon: { file: 'src/MapPolygon.tsx', props: 'MapPolygonProps', androidManager: 'PolygonManager.java' },
  Polyline: { file: 'src/MapPolyline.tsx', props: 'MapPolylineProps', androidManager: 'PolylineManager.java' },
  Overlay: { file: 'src/MapOverlay.tsx', props: 'MapOverlayProps', androidManager: 'OverlayManager.java' },
};

export const mapComponentNames = Object.keys(componentFiles) as MapComponentName[];

export const libraryRoot = path.dirname(require.resolve('react-native-maps/package.json'));
const androidFabricDir = path.join(libraryRoot, 'android/src/main/java/com/rnmaps/fabric');

/** The documented props of one props type: each JSDoc block directly above a `name?:` line. */
export function parsePropNotes(source: string, typeName: string): Record<string, PropNote> {
  const start = source.indexOf(`export type ${typeName} = `);
  if (start < 0) throw new Error(`react-native-maps: no type ${typeName}`);
  const end = source.indexOf('\n};', start);
  const body = source.slice(start, end < 0 ? undefined : end);
  const notes: Record<string, PropNote> = {};
  for (const match of body.matchAll(/\/\*\*([\s\S]*?)\*\/\s*\n\s*([A-Za-z0-9_]+)\??:/g)) {
    const [, doc = '', name = ''] = match;
    const note: PropNote = {};
    for (const line of doc.matchAll(/@platform\s+(iOS|Android)\s*:?\s*([^\n]*)/g)) {
      const text = (line[2] ?? '').trim();
      if (line[1] === 'iOS') note.ios = text;
      else note.android = text;
    }
    notes[name] = note;
  }
  return notes;
}

/** Props whose Android setter is empty but for a "not supported" comment, by their prop name. */
export function parseIgnoringSetters(javaSource: string): string[] {
  const names: string[] = [];
  for (const match of javaSource.matchAll(/public void set([A-Z][A-Za-z0-9]*)\([^)]*\)\s*\{\s*\/\/\s*not supported\s*\}/g)) {
    const name = match[1] ?? '';
    names.push(name.charAt(0).toLowerCase() + name.slice(1));
  }
  return names;
}

function loadNotes(): Record<MapComponentName, Record<string, PropNote>> {
  const javaFiles = new Set(readdirSync(androidFabricDir));
  const result = {} as Record<MapComponentName, Record<string, PropNote>>;
  for (const component of mapComponentNames) {
    const { file, props, androidManager } = componentFiles[component];
    const notes = parsePropNotes(readFileSync(path.join(libraryRoot, file), 'utf8'), props);
    if (javaFiles.has(androidManager)) {
      const java = `android/src/main/java/com/rnmaps/fabric/${androidManager}`;
      for (const name of parseIgnoringSetters(readFileSync(path.join(libraryRoot, java), 'utf8'))) {
        notes[name] = { ...notes[name], androidSetterIgnores: java };
      }
    }
    result[component] = notes;
  }
  return result;
}

let cache: Record<MapComponentName, Record<string, PropNote>> | null = null;

export function mapPlatformNotes(): Record<MapComponentName, Record<string, PropNote>> {
  cache ??= loadNotes();
  return cache;
}

/**
 * Why the platform ignores the prop, quoting the library, or null when its source claims nothing
 * against it (props without a note, such as `style` or `testID`, are React Native's own).
 */
export function ignoredPropReason(platform: MapPlatform, provider: MapProvider, component: MapComponentName, prop: string): string | null {
  const note = mapPlatformNotes()[component][prop];
  if (!note) return null;
  const file = componentFiles[component].file;
  if (platform === 'ios') {
    const text = note.ios;
    if (text === undefined) return null;
    const unsupported = /^not supported/i.test(text) || (provider === 'apple' ? /^google maps only/i : /^apple maps only/i).test(text);
    return unsupported ? `${file}: "@platform iOS: ${text}" (the app's iOS map is ${provider === 'apple' ? 'Apple Maps' : 'Google Maps'})` : null;
  }
  if (note.android !== undefined && /^not supported/i.test(note.android)) return `${file}: "@platform Android: ${note.android}"`;
  if (note.androidSetterIgnores) return `${note.androidSetterIgnores}: set${prop.charAt(0).toUpperCase()}${prop.slice(1)} is "// not supported"`;
  return null;
}
