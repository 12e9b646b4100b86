// Deployment settings come from EXPO_PUBLIC_* variables, which Expo inlines at build time;
// they must be written out in dot notation for the inlining to see them.

import { demoOrigin } from './demoOrigin';

// Without settings the app talks to the demo outage service as `npm start` serves it.
const DEMO_ORIGIN = demoOrigin();
const DEMO_SERVICE_URL = DEMO_ORIGIN + '/faultdesk';

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The release stage, read without regard to case ("Development" turns reporting off too). */
export const ENV = setting(process.env.EXPO_PUBLIC_ENV, 'production').toLowerCase();

/** Base URL of the outage service: scheme and host, no trailing slash. */
export const URL = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_OUTAGE_SERVICE_URL, DEMO_SERVICE_URL));

/** Base URL of the company web site (contact and privacy pages). */
export const WEBSITE_URL = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_WEBSITE_URL, DEMO_ORIGIN));

/** Public connectivity check; success is status 204. */
export const CONNECTIVITY_CHECK_URL = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_CONNECTIVITY_CHECK_URL, DEMO_ORIGIN)) + '/generate_204';

/** Crash reporter key (a Sentry DSN with this build of the reporter); empty means off. */
export const CRASH_REPORTER_API_KEY = setting(process.env.EXPO_PUBLIC_CRASH_REPORTER_API_KEY, '');

/** Optional map tile template for the web map, e.g. https://tiles.example/{z}/{x}/{y}.png */
export const MAP_TILE_URL = setting(process.env.EXPO_PUBLIC_MAP_TILE_URL, '');
export const MAP_TILE_ATTRIBUTION = setting(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, '');

/** The company host whose https addresses open the app (universal and verified app links); empty: none. */
export const APP_LINK_HOST = setting(process.env.EXPO_PUBLIC_APP_LINK_HOST, '').toLowerCase();

export const TIMER_INTERVAL = 60000;
export const TIMEOUT_PING = 30000;
export const TIMEOUT_PING_VALID = 120000;
export const TIMEOUT_REQUEST = 55000;

export const config = {
  ENV,
  URL,
  TIMER_INTERVAL,
  TIMEOUT_PING,
  TIMEOUT_PING_VALID,
  TIMEOUT_REQUEST,
} as const;

export const appRegistration = { name: 'outagesApp', displayName: 'outagesApp' } as const;
