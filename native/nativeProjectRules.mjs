// What a generated iOS or Android project must and must not ask of the system. Each check takes
// the parsed file and returns its problems as sentences; no problems means the project is fine.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { ANDROID_PERMISSIONS, ANDROID_BLOCKED_PERMISSIONS, LINK_QUERY_SCHEMES, LOCATION_USAGE_TEXT } = require('./nativeConfig.js');

/**
 * Usage texts the app needs on iOS, with the text each must carry: the position while in use,
 * for "My location". A feature that needs another adds its key here and in the app config.
 */
export const IOS_USAGE_TEXTS = { NSLocationWhenInUseUsageDescription: LOCATION_USAGE_TEXT };

const GOOGLE_MAPS_KEY = 'com.google.android.geo.API_KEY';

function permissionsOf(manifest) {
  const granted = new Set();
  const removed = new Set();
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    if (entry.$['tools:node'] === 'remove') removed.add(name);
    else granted.add(name);
  }
  return { granted, removed };
}

/** `manifest` as `AndroidConfig.Manifest.readAndroidManifestAsync` reads it. */
export function checkAndroidManifest(manifest, { mapsKey }) {
  const problems = [];
  const { granted, removed } = permissionsOf(manifest);
  for (const name of granted) {
    if (!ANDROID_PERMISSIONS.includes(name)) problems.push(`asks for ${name}, which the app does not use`);
  }
  for (const name of ANDROID_PERMISSIONS) {
    if (!granted.has(name)) problems.push(`does not ask for ${name}, which the app needs`);
  }
  for (const name of ANDROID_BLOCKED_PERMISSIONS) {
    if (!removed.has(name)) problems.push(`does not block ${name}, so a library's manifest can add it back`);
  }

  const application = manifest.manifest.application?.[0];
  if (application === undefined) return [...problems, 'has no application element'];
  if (application.$['android:usesCleartextTraffic'] === 'true') problems.push('allows plain http to every host');
  const keys = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] === GOOGLE_MAPS_KEY);
  if (keys.length === 0) problems.push(`has no ${GOOGLE_MAPS_KEY}: the map would stay blank`);
  else if (keys[0].$['android:value'] !== mapsKey) problems.push(`has a ${GOOGLE_MAPS_KEY} other than the build setting`);
  if (application.$['android:icon'] !== '@mipmap/ic_launcher') problems.push('has no launcher icon');
  return problems;
}

/** `plist` as `@expo/plist` parses Info.plist. */
export function checkInfoPlist(plist, { version, buildNumber }) {
  const problems = [];
  for (const key of Object.keys(plist)) {
    if (key.endsWith('UsageDescription') && !(key in IOS_USAGE_TEXTS)) {
      problems.push(`has the usage text ${key}, for a permission the app does not use`);
    }
  }
  for (const [key, text] of Object.entries(IOS_USAGE_TEXTS)) {
    if (typeof plist[key] !== 'string' || plist[key].trim() === '') problems.push(`has no usage text ${key}`);
    else if (plist[key] !== text) problems.push(`has a usage text ${key} other than the app's own`);
  }
  if (plist.NSAppTransportSecurity?.NSAllowsArbitraryLoads === true) problems.push('allows plain http to every host');
  if (plist.ITSAppUsesNonExemptEncryption !== false) problems.push('does not declare that it uses only exempt encryption');
  if (plist.CFBundleShortVersionString !== version) {
    problems.push(`has the version ${String(plist.CFBundleShortVersionString)}, not ${version}`);
  }
  if (plist.CFBundleVersion !== String(buildNumber)) {
    problems.push(`has the build number ${String(plist.CFBundleVersion)}, not ${buildNumber}`);
  }
  return problems;
}

/** The schemes of other apps the FAQ's links open: Android 11 and later must be told of them in <queries>. */
export function checkAndroidLinkQueries(manifest) {
  const viewed = new Set();
  for (const queries of manifest.manifest.queries ?? []) {
    for (const intent of queries.intent ?? []) {
      const isView = (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW');
      if (!isView) continue;
      for (const data of intent.data ?? []) viewed.add(data.$?.['android:scheme']);
    }
  }
  return LINK_QUERY_SCHEMES.filter((scheme) => !viewed.has(scheme)).map(
    (scheme) => `has no <queries> intent to view ${scheme}: links, so Android 11 and later cannot find an app for them`,
  );
}

/** The same schemes on iOS, which answers `canOpenURL` only for those in LSApplicationQueriesSchemes. */
export function checkIosLinkQueries(plist) {
  const declared = new Set(Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : []);
  return LINK_QUERY_SCHEMES.filter((scheme) => !declared.has(scheme)).map((scheme) => `does not list ${scheme} in LSApplicationQueriesSchemes`);
}

/** `gradle` is the text of android/app/build.gradle. */
export function checkAndroidVersion(gradle, { version, buildNumber }) {
  const problems = [];
  const code = /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1];
  const name = /^\s*versionName\s+"([^"]*)"\s*$/m.exec(gradle)?.[1];
  if (code !== String(buildNumber)) problems.push(`has the versionCode ${String(code)}, not ${buildNumber}`);
  if (name !== version) problems.push(`has the versionName ${String(name)}, not ${version}`);
  return problems;
}

const SHARED_MODULES = [
  '@react-native-community/netinfo',
  '@sentry/react-native',
  'react-native-gesture-handler',
  'react-native-maps',
  'react-native-reanimated',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-webview',
  'expo-asset',
  'expo-font',
  'expo-location',
  'expo-splash-screen',
  'expo-system-ui',
];

/** The native modules each platform's build must link: the app calls into all of them. */
export const NATIVE_MODULES = {
  ios: [...SHARED_MODULES, 'react-native-keyboard-manager', '@react-native-segmented-control/segmented-control'],
  android: SHARED_MODULES,
};

/** `linked`: the names autolinking finds for the platform. */
export function checkLinkedModules(linked, platform) {
  const found = new Set(linked);
  return NATIVE_MODULES[platform].filter((name) => !found.has(name)).map((name) => `does not link ${name}`);
}
