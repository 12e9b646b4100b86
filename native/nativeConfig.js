// What the iOS and Android projects are generated with (`expo prebuild`, EAS Build): version and build
// numbers, permissions, the map key, icons, splash screen and the native parts of the libraries.
// The web build ignores all of it.
const { withAndroidManifest } = require('expo/config-plugins');

const { version } = require('../package.json');

/** The company's colours, shared with the picture script (`npm run images`). */
const BRAND = { navy: '#00519c', teal: '#00a7a7', white: '#ffffff' };

/**
 * What the app uses: the network, and whether it is up (NetInfo also reads the Wi-Fi state); the
 * position while in use, asked for only when the user presses "My location" (Android 12 and later
 * let the user choose between the approximate and the precise one).
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/** Why the app asks for the position, shown by iOS with the question. */
const LOCATION_USAGE_TEXT =
  'Ostrel Outages uses your location only when you press "My location", to show you where you are on the outage map. It is not stored or sent anywhere.';

/**
 * Asked for by Expo's template or by a library's own manifest, never used by the app. Blocking
 * removes them from the merged manifest too. The position is never asked for in the background.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

/**
 * Link schemes of other apps that the FAQ page's links open (mail, phone): iOS answers
 * `canOpenURL` only for schemes declared in LSApplicationQueriesSchemes, and Android 11 and later
 * hide the apps that handle an intent unless the manifest's <queries> names it.
 */
const LINK_QUERY_SCHEMES = ['mailto', 'tel'];

/** Adds an intent per scheme to the manifest's <queries> (Expo's template has one for https). */
function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = new Set(queries.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])));
    for (const scheme of LINK_QUERY_SCHEMES) {
      if (declared.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

function setting(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The store build number of a version: 1.2.3 → 10203. Both stores want it to grow with every
 * upload, so every upload needs a new version.
 */
function buildNumberOf(appVersion) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(appVersion);
  if (match === null) throw new Error(`The app version must be major.minor.patch, not "${appVersion}".`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The app version ${appVersion} does not fit a build number: minor and patch go up to 99.`);
  }
  const number = major * 10000 + minor * 100 + patch;
  if (number < 1) throw new Error('The app version 0.0.0 has no build number; start at 0.0.1.');
  return number;
}

/**
 * The Android map key, or a stop for a production build without one: react-native-maps draws an
 * empty grey map on Android without it.
 */
function googleMapsAndroidKey(env = process.env) {
  const key = setting(env.GOOGLE_MAPS_ANDROID_API_KEY);
  const stage = (setting(env.EXPO_PUBLIC_ENV) ?? 'production').toLowerCase();
  if (key === undefined && stage === 'production') {
    throw new Error(
      'GOOGLE_MAPS_ANDROID_API_KEY is not set: a production Android build needs a Google Maps key, or its map stays blank. ' +
        'Set it in the environment (an EAS environment variable for EAS builds), or set EXPO_PUBLIC_ENV to "preview" or "development".',
    );
  }
  return key;
}

/** Runs the key check only where an Android project is generated; iOS and web builds need no key. */
function withGoogleMapsKeyCheck(config, env) {
  return withAndroidManifest(config, (mod) => {
    const key = googleMapsAndroidKey(env);
    if (key === undefined) console.warn('GOOGLE_MAPS_ANDROID_API_KEY is not set: the Android map of this build will be blank.');
    return mod;
  });
}

function withNativeConfig(config, env = process.env) {
  const buildNumber = buildNumberOf(version);
  const withSettings = {
    ...config,
    version,
    icon: './img/app/icon.png',
    primaryColor: BRAND.navy,
    ios: {
      ...config.ios,
      buildNumber: String(buildNumber),
      // Only HTTPS, which export rules exempt; saves the question on every upload.
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      infoPlist: {
        ...config.ios?.infoPlist,
        LSApplicationQueriesSchemes: [...new Set([...(config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? []), ...LINK_QUERY_SCHEMES])],
      },
    },
    android: {
      ...config.android,
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './img/app/adaptive-icon.png',
        monochromeImage: './img/app/adaptive-icon-monochrome.png',
        backgroundColor: BRAND.navy,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    plugins: [
      ...(config.plugins ?? []),
      // iOS draws Apple's own map, which needs no key.
      ['react-native-maps', { androidGoogleMapsApiKey: setting(env.GOOGLE_MAPS_ANDROID_API_KEY) }],
      // "When in use" only: no background position, no motion data, and no usage texts for them.
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USAGE_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      ['expo-splash-screen', { image: './img/app/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BRAND.navy }],
      // Uploads source maps and debug symbols at build time (SENTRY_AUTH_TOKEN); the token is never
      // part of the config.
      [
        '@sentry/react-native/expo',
        {
          organization: setting(env.SENTRY_ORG) ?? 'ostrel',
          project: setting(env.SENTRY_PROJECT) ?? 'ostrel-outages',
        },
      ],
    ],
  };
  return withLinkQueries(withGoogleMapsKeyCheck(withSettings, env));
}

module.exports = {
  BRAND,
  ANDROID_PERMISSIONS,
  ANDROID_BLOCKED_PERMISSIONS,
  LOCATION_USAGE_TEXT,
  LINK_QUERY_SCHEMES,
  buildNumberOf,
  googleMapsAndroidKey,
  withNativeConfig,
};
