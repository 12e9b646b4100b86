// App links: https addresses of the company's own host that open the app on iOS (universal links)
// and Android (verified app links) instead of the browser, with the same paths as the web build.
// Driven by one build setting, EXPO_PUBLIC_APP_LINK_HOST (a bare host name such as
// outages.ostrel.co.nz); without it the app opens only through its own scheme.

/**
 * The app's addresses by their first segment, as src/navigation/linking.ts gives them; "/" is the
 * map. A test keeps the two lists in step.
 */
const APP_LINK_PATH_PREFIXES = [
  '/planned',
  '/all',
  '/outage/',
  '/list',
  '/subscribe',
  '/unsubscribe',
  '/key',
  '/faq',
  '/disclaimer',
  '/load-control',
  '/message',
];

// Lower-case labels of letters, digits and inner hyphens, at least two of them: no scheme, port,
// path, credentials or wildcard, which neither store's verification accepts.
const HOST_PATTERN = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]([a-z0-9-]{0,61}[a-z0-9])?$/;

const LOOPBACK = new Set(['localhost', '127.0.0.1']);

function setting(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The app link host of a build, or undefined; throws with one line naming the setting. */
function appLinkHost(env = process.env) {
  const value = setting(env.EXPO_PUBLIC_APP_LINK_HOST);
  if (value === undefined) return undefined;
  const host = value.toLowerCase();
  if (!HOST_PATTERN.test(host) || LOOPBACK.has(host)) {
    throw new Error(`EXPO_PUBLIC_APP_LINK_HOST must be a bare public host name such as outages.example.co.nz (no scheme, port or path), not "${value}".`);
  }
  return host;
}

/** The Android intent filter of the host's https addresses; verified, so no chooser is shown. */
function androidAppLinkFilter(host) {
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: 'https', host, path: '/' }, ...APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix }))],
  };
}

/** Adds the host's app links to an Expo config; leaves it as it is without the setting. */
function withAppLinks(config, env = process.env) {
  const host = appLinkHost(env);
  if (host === undefined) return config;
  const associatedDomains = [...(config.ios?.associatedDomains ?? []), `applinks:${host}`];
  const intentFilters = [...(config.android?.intentFilters ?? []), androidAppLinkFilter(host)];
  return {
    ...config,
    ios: { ...config.ios, associatedDomains },
    android: { ...config.android, intentFilters },
  };
}

module.exports = { APP_LINK_PATH_PREFIXES, appLinkHost, androidAppLinkFilter, withAppLinks };
