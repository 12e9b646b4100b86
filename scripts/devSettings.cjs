// What `npm run dev` hands Expo's development server: the app's settings pointed at the demo service,
// which listens on an origin of its own beside the development server's.

/** The port Expo's development server takes when none is asked for. */
const EXPO_DEFAULT_PORT = 8081;

/** A port number from a setting or option; throws with one line naming it. */
function parsePort(text, name) {
  const port = Number(text);
  if (!/^\d+$/.test(String(text).trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`dev: ${name} must be a number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/**
 * The environment of the development server: the caller's, with the outage service, the web site
 * and the connectivity check on the demo service at `serviceOrigin` and the development stage
 * (no crash reporting). Settings the caller set stay as they are, so `npm run dev` can also point
 * the app at another service; the demo then runs unused.
 */
function devServerEnv(env, serviceOrigin) {
  const origin = new URL(serviceOrigin).origin;
  const defaults = {
    EXPO_PUBLIC_OUTAGE_SERVICE_URL: `${origin}/faultdesk`,
    EXPO_PUBLIC_WEBSITE_URL: origin,
    EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: origin,
    EXPO_PUBLIC_ENV: 'development',
  };
  const result = { ...env };
  for (const [name, value] of Object.entries(defaults)) {
    if (typeof result[name] !== 'string' || result[name].trim() === '') result[name] = value;
  }
  return result;
}

/** The demo service prints this line first; its origin is where the service listens. */
function listeningOrigin(line) {
  const match = /^Demo outage service listening on (http:\/\/\S+)$/.exec(line.trim());
  return match ? match[1] : null;
}

module.exports = { EXPO_DEFAULT_PORT, parsePort, devServerEnv, listeningOrigin };
