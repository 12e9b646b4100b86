// Extends app.json. A production build must not talk to the outage service in the clear.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function setting(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Throws when a production build is given an outage service URL that is not https (loopback aside). */
function checkOutageServiceUrl(env = process.env) {
  const stage = setting(env.EXPO_PUBLIC_ENV) ?? 'production';
  const serviceUrl = setting(env.EXPO_PUBLIC_OUTAGE_SERVICE_URL);
  if (stage !== 'production' || serviceUrl === undefined) return;

  let parsed;
  try {
    parsed = new URL(serviceUrl);
  } catch {
    throw new Error('EXPO_PUBLIC_OUTAGE_SERVICE_URL is not a valid URL; a production build needs an https URL.');
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) return;
  // Only scheme and host: the setting may carry credentials.
  throw new Error(
    `EXPO_PUBLIC_OUTAGE_SERVICE_URL must use https in a production build, not ${parsed.protocol}//${parsed.host}. ` +
      'Plain http is accepted only for 127.0.0.1, localhost and [::1]; for anything else set EXPO_PUBLIC_ENV to "preview" or "development".',
  );
}

module.exports = ({ config }) => {
  checkOutageServiceUrl();
  return { ...config };
};
module.exports.checkOutageServiceUrl = checkOutageServiceUrl;
