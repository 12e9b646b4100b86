// Extends app.json, and stops a build whose deployment settings would ship a broken or leaky app:
// every EXPO_PUBLIC_* value is inlined into the bundle, where anyone can read it.
// The native projects' settings live in native/nativeConfig.js.
const { withAppLinks } = require('./native/appLinks');
const { withNativeConfig } = require('./native/nativeConfig');

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const NATIVE_PLATFORMS = ['ios', 'android'];

/** Settings that hold a URL (or a URL template); none may carry credentials. */
const URL_SETTINGS = ['EXPO_PUBLIC_OUTAGE_SERVICE_URL', 'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL', 'EXPO_PUBLIC_WEBSITE_URL', 'EXPO_PUBLIC_MAP_TILE_URL'];

/** What the app talks to: https in production. */
const SERVICE_SETTINGS = ['EXPO_PUBLIC_OUTAGE_SERVICE_URL', 'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL'];
/** What the app links to or draws from: https in production when set, with the same loopback leeway on the web. */
const LINK_SETTINGS = ['EXPO_PUBLIC_WEBSITE_URL', 'EXPO_PUBLIC_MAP_TILE_URL'];
const STAGES = ['production', 'preview', 'development'];

function setting(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The release stage, read as the app reads it: without regard to case. */
function stageOf(env) {
  return (setting(env.EXPO_PUBLIC_ENV) ?? 'production').toLowerCase();
}

function parse(name, value) {
  try {
    return new URL(value);
  } catch {
    throw new Error(`${name} is not a valid URL.`);
  }
}

/** Scheme and host only: the value may carry credentials. */
function shown(parsed) {
  return `${parsed.protocol}//${parsed.host}`;
}

/** The four numbers of an IPv4 host (as the URL parser writes it), also inside an IPv4-mapped IPv6 one. */
function ipv4Of(hostname) {
  const mapped = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/i.exec(hostname);
  if (mapped) {
    const high = parseInt(mapped[1], 16);
    const low = parseInt(mapped[2], 16);
    return [high >> 8, high & 255, low >> 8, low & 255];
  }
  const match = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(hostname);
  return match ? match.slice(1).map(Number) : undefined;
}

/** A host that no phone reaches on the internet: loopback, a private or link-local network, or "this host". */
function isLocalHost(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = ipv4Of(host);
  if (v4) {
    const [a, b] = v4;
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 100 && b >= 64 && b < 128) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b < 32) ||
      (a === 192 && b === 168)
    );
  }
  if (!host.startsWith('[')) return false;
  const v6 = host.slice(1, -1);
  return v6 === '::' || v6 === '::1' || /^f[cd][0-9a-f]{0,2}:/.test(v6) || /^fe[89ab][0-9a-f]?:/.test(v6);
}

/**
 * Checks the deployment settings of a build for the given platforms; throws with one line naming
 * the setting. The stage must be one the app knows. A production iOS or Android build must name its
 * outage service and connectivity check, over https to a public host: without them it would ship
 * the demo's loopback address and be dead on every phone. A web build may keep its same-origin
 * default, and may use plain http on loopback. No production build carries the test hooks.
 */
function checkBuildSettings(env = process.env, platforms = NATIVE_PLATFORMS.concat('web')) {
  if (!STAGES.includes(stageOf(env))) {
    throw new Error(`EXPO_PUBLIC_ENV must be production, preview or development (in any case), not "${setting(env.EXPO_PUBLIC_ENV)}".`);
  }
  for (const name of URL_SETTINGS) {
    const value = setting(env[name]);
    if (value === undefined) continue;
    const parsed = parse(name, value);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      throw new Error(`${name} must be an http or https URL, not a "${parsed.protocol}" one.`);
    }
    if (parsed.username !== '' || parsed.password !== '') {
      throw new Error(`${name} must not carry credentials (user:password@): the value is inlined into the app for anyone to read.`);
    }
  }

  if (stageOf(env) !== 'production') return;
  const native = platforms.some((platform) => NATIVE_PLATFORMS.includes(platform));
  if (platforms.length > 0 && setting(env.EXPO_PUBLIC_TEST_HOOKS) !== undefined) {
    throw new Error('EXPO_PUBLIC_TEST_HOOKS is for test and benchmark builds, never a production build; such a build sets EXPO_PUBLIC_ENV to "preview".');
  }
  for (const name of SERVICE_SETTINGS.concat(LINK_SETTINGS)) {
    const value = setting(env[name]);
    if (value === undefined) {
      if (native && SERVICE_SETTINGS.includes(name)) throw new Error(`${name} must be set for a production iOS or Android build (an https URL).`);
      continue;
    }
    const parsed = parse(name, value);
    if (parsed.protocol === 'https:') {
      if (native && isLocalHost(parsed.hostname)) {
        throw new Error(`${name} must name a public host in a production iOS or Android build, not ${shown(parsed)} (loopback or private network).`);
      }
      continue;
    }
    if (!native && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) continue;
    throw new Error(
      `${name} must use https in a production build, not ${shown(parsed)}` +
        (native ? '.' : ' (plain http only on 127.0.0.1, localhost or [::1]); for a trial build set EXPO_PUBLIC_ENV to "preview".'),
    );
  }
}

/** Every value given to an option, as `--name value`, `--name=value` or under its short alias. */
function optionValues(argv, names) {
  const values = [];
  argv.forEach((arg, index) => {
    for (const name of names) {
      if (arg === name && index + 1 < argv.length) values.push(argv[index + 1]);
      else if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
    }
  });
  return values
    .flatMap((value) => value.split(','))
    .map((value) => value.trim().toLowerCase())
    .filter((value) => value !== '');
}

/**
 * The platforms the running command builds for: EAS names its build's platform; locally, the
 * Expo CLI's export (as the native release builds run it), run and prebuild commands. A dev server
 * (`expo start`) builds nothing that ships. A repeated `--platform` builds each of them.
 */
function buildPlatforms(argv = process.argv, env = process.env, appPlatforms = NATIVE_PLATFORMS.concat('web')) {
  const eas = setting(env.EAS_BUILD_PLATFORM);
  if (eas !== undefined) return [eas.toLowerCase()];
  const command = argv.find((arg) => /^(export(:embed)?|run:ios|run:android|prebuild)$/.test(arg));
  if (command === undefined) return [];
  if (command === 'run:ios') return ['ios'];
  if (command === 'run:android') return ['android'];
  const all = command === 'export' ? appPlatforms : NATIVE_PLATFORMS;
  const named = optionValues(argv, ['--platform', '-p']);
  if (named.length === 0) return all;
  const platforms = named.flatMap((platform) => (platform === 'all' ? all : [platform]));
  return platforms.filter((platform, index) => platforms.indexOf(platform) === index);
}

module.exports = ({ config }) => {
  checkBuildSettings(process.env, buildPlatforms(process.argv, process.env, config.platforms));
  return withAppLinks(withNativeConfig({ ...config }));
};
module.exports.checkBuildSettings = checkBuildSettings;
module.exports.buildPlatforms = buildPlatforms;
