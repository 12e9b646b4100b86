// Extends app.json, and stops a build whose deployment settings would ship a broken or leaky app:
// every EXPO_PUBLIC_* value is inlined into the bundle, where anyone can read it.
// The native projects' settings live in native/nativeConfig.js.
const { withAppLinks } = require('./native/appLinks');
const { withNativeConfig } = require('./native/nativeConfig');

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const NATIVE_PLATFORMS = ['ios', 'android'];

/** Settings that hold a URL (or a URL template); none may carry credentials. */
const URL_SETTINGS = [
  'EXPO_PUBLIC_OUTAGE_SERVICE_URL',
  'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_MAP_TILE_URL',
];

/** What the app talks to: https in production. */
const SERVICE_SETTINGS = ['EXPO_PUBLIC_OUTAGE_SERVICE_URL', 'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL'];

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

/**
 * Checks the deployment settings of a build for the given platforms; throws with one line naming
 * the setting. A production iOS or Android build must name its outage service and connectivity
 * check, over https: without them it would ship the demo's loopback address and be dead on every
 * phone. A web build may keep its same-origin default, and may use plain http on loopback.
 */
function checkBuildSettings(env = process.env, platforms = NATIVE_PLATFORMS.concat('web')) {
  for (const name of URL_SETTINGS) {
    const value = setting(env[name]);
    if (value === undefined) continue;
    const parsed = parse(name, value);
    if (parsed.username !== '' || parsed.password !== '') {
      throw new Error(`${name} must not carry credentials (user:password@): the value is inlined into the app for anyone to read.`);
    }
  }

  if (stageOf(env) !== 'production') return;
  const native = platforms.some((platform) => NATIVE_PLATFORMS.includes(platform));
  if (native && setting(env.EXPO_PUBLIC_TEST_HOOKS) !== undefined) {
    throw new Error('EXPO_PUBLIC_TEST_HOOKS is for test and benchmark builds, never a production iOS or Android build.');
  }
  for (const name of SERVICE_SETTINGS) {
    const value = setting(env[name]);
    if (value === undefined) {
      if (native) throw new Error(`${name} must be set for a production iOS or Android build (an https URL).`);
      continue;
    }
    const parsed = parse(name, value);
    if (parsed.protocol === 'https:') continue;
    if (!native && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) continue;
    throw new Error(
      `${name} must use https in a production build, not ${shown(parsed)}` +
        (native ? '.' : ' (plain http only on 127.0.0.1, localhost or [::1]); for a trial build set EXPO_PUBLIC_ENV to "preview".'),
    );
  }
}

function optionValue(argv, name) {
  const index = argv.indexOf(name);
  if (index !== -1) return argv[index + 1];
  const inline = argv.find((arg) => arg.startsWith(`${name}=`));
  return inline === undefined ? undefined : inline.slice(name.length + 1);
}

/**
 * The platforms the running command builds for: EAS names its build's platform; locally, the
 * Expo CLI's export (as the native release builds run it), run and prebuild commands. A dev server
 * (`expo start`) builds nothing that ships.
 */
function buildPlatforms(argv = process.argv, env = process.env, appPlatforms = NATIVE_PLATFORMS.concat('web')) {
  const eas = setting(env.EAS_BUILD_PLATFORM);
  if (eas !== undefined) return [eas.toLowerCase()];
  const command = argv.find((arg) => /^(export(:embed)?|run:ios|run:android|prebuild)$/.test(arg));
  if (command === undefined) return [];
  if (command === 'run:ios') return ['ios'];
  if (command === 'run:android') return ['android'];
  const platform = optionValue(argv, '--platform') ?? optionValue(argv, '-p');
  if (platform === undefined || platform === 'all') return command === 'export' ? appPlatforms : NATIVE_PLATFORMS;
  return [platform];
}

module.exports = ({ config }) => {
  checkBuildSettings(process.env, buildPlatforms(process.argv, process.env, config.platforms));
  return withAppLinks(withNativeConfig({ ...config }));
};
module.exports.checkBuildSettings = checkBuildSettings;
module.exports.buildPlatforms = buildPlatforms;
