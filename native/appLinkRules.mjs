// What the generated projects must say about app links (native/appLinks.js): the checks take the
// parsed file and return their problems as sentences, none when the project is right.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { APP_LINK_PATH_PREFIXES } = require('./appLinks.js');

const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

function names(entries) {
  return (entries ?? []).map((entry) => entry.$?.['android:name']);
}

function mainActivity(manifest) {
  return manifest.manifest.application?.[0]?.activity?.find((activity) => activity.$['android:name'] === '.MainActivity');
}

/** The https addresses an intent filter of the main activity takes, as "host path" texts. */
function httpsAddresses(filter) {
  return (filter.data ?? [])
    .map((data) => data.$)
    .filter((data) => data['android:scheme'] === 'https')
    .map((data) => `${data['android:host']} ${data['android:path'] ?? data['android:pathPrefix'] ?? data['android:pathPattern'] ?? '*'}`);
}

/**
 * `manifest` as `AndroidConfig.Manifest.readAndroidManifestAsync` reads it; `host` the build's app
 * link host, or undefined when the build has none. The app's scheme opens it either way.
 */
export function checkAndroidAppLinks(manifest, { host, scheme }) {
  const activity = mainActivity(manifest);
  if (activity === undefined) return ['has no .MainActivity'];
  const filters = activity['intent-filter'] ?? [];
  const problems = [];
  const schemes = filters.flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
  if (!schemes.includes(scheme)) problems.push(`the main activity does not take ${scheme}:// links`);

  const https = filters.filter((filter) => httpsAddresses(filter).length > 0);
  if (host === undefined) {
    if (https.length > 0) problems.push(`takes https links (${httpsAddresses(https[0]).join(', ')}) though no app link host is set`);
    return problems;
  }
  const expected = [`${host} /`, ...APP_LINK_PATH_PREFIXES.map((prefix) => `${host} ${prefix}`)];
  const verified = https.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  if (verified.length === 0) problems.push(`has no verified (autoVerify) intent filter for https://${host}`);
  for (const filter of verified) {
    if (!names(filter.action).includes('android.intent.action.VIEW')) problems.push('the app link filter lacks the VIEW action');
    for (const category of ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']) {
      if (!names(filter.category).includes(category)) problems.push(`the app link filter lacks ${category}`);
    }
  }
  const taken = https.flatMap(httpsAddresses);
  for (const address of expected) if (!taken.includes(address)) problems.push(`does not open https://${address.replace(' ', '')}`);
  for (const address of taken)
    if (!expected.includes(address)) problems.push(`opens https://${address.replace(' ', '')}, which is none of the app's addresses`);
  return problems;
}

/** `entitlements` as `@expo/plist` parses the app's .entitlements file (or {} without one). */
export function checkIosAppLinks(entitlements, { host }) {
  const domains = entitlements[ASSOCIATED_DOMAINS] ?? [];
  const expected = host === undefined ? [] : [`applinks:${host}`];
  const problems = [];
  for (const domain of expected) if (!domains.includes(domain)) problems.push(`has no associated domain ${domain}`);
  for (const domain of domains) if (!expected.includes(domain)) problems.push(`has the associated domain ${domain}, which the build does not set`);
  return problems;
}
