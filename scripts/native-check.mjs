// `node scripts/native-check.mjs`: what can be proven of the iOS and Android builds without Xcode,
// the Android SDK or a device. Builds both Hermes bundles, generates both native projects from the
// app config (in a temporary copy, never in the repository) and checks what they ask of the
// system, and checks the Maestro flows. Closes with `native checks: N passed, N failed`; with
// NATIVE_JSON_REPORT set it also writes those counts there.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

import { checkAndroidAppLinks, checkIosAppLinks } from '../native/appLinkRules.mjs';
import { appSources, checkFlows } from '../native/maestroFlows.mjs';
import {
  checkAndroidLinkQueries,
  checkAndroidManifest,
  checkAndroidVersion,
  checkInfoPlist,
  checkIosLinkQueries,
  checkLinkedModules,
} from '../native/nativeProjectRules.mjs';

/**
 * An ES module has no `require` of its own, so the CommonJS modules below are loaded through this
 * one.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const { appLinkHost } = require('../native/appLinks.js');
const { BRAND, buildNumberOf } = require('../native/nativeConfig.js');

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const { version } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
/**
 * The Android and the iOS version checks both compare with this one object, so the two platforms
 * are held to the same version and build number.
 */
const expected = { version, buildNumber: buildNumberOf(version) };
/**
 * Passed to the first `expo prebuild` as the map key and then looked for in the generated
 * manifest, so both uses have to share this constant.
 */
const MAPS_KEY = 'native-check-placeholder-key';

// A production build as a store would get it; the hosts are never contacted.
const PRODUCTION = {
  EXPO_PUBLIC_ENV: 'production',
  EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://faultdesk.example.co.nz',
  EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: 'https://connectivitycheck.example.com',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.co.nz',
  // The build's own app link host when one is set, else a stand-in: the generated projects must claim it.
  EXPO_PUBLIC_APP_LINK_HOST: appLinkHost() ?? 'outages.example.co.nz',
};
/**
 * Read back through `appLinkHost` instead of straight from PRODUCTION, so the app link checks
 * compare with the host as that function returns it.
 */
const APP_LINK_HOST = appLinkHost(PRODUCTION);

/**
 * A new, uniquely named folder for each run, so two runs at once don't meet. It holds the project
 * copy (`project`) and the exported bundles (`bundles`).
 */
const work = mkdtempSync(path.join(tmpdir(), 'ostrel-native-'));
/**
 * One entry for each `record` call; the totals at the end are counted from it. The tooling tests
 * aren't in here, as they bring their own counts.
 */
const results = [];

/**
 * An empty `problems` list means the check passed. A check counts once however much it finds:
 * three missing icons in one call are three printed lines but one failure.
 */
function record(name, problems) {
  results.push({ name, problems });
  if (problems.length === 0) console.log(`  ✔ ${name}`);
  else console.log(`  ✘ ${name}\n${problems.map((problem) => `      ${problem}`).join('\n')}`);
}

/** Runs a command to its end; resolves with its exit code and output (also echoed when it fails). */
function run(command, args, { cwd = ROOT, env = {} } = {}) {
  // A non-zero exit doesn't reject, so every caller has to look at `code` itself before it relies
  // on the output.
  return new Promise((resolve) => {
    // `env` is spread last so a caller's values win over both the shell's and `CI`. With stdin
    // ignored, a tool that asks a question can't sit waiting for an answer.
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` comes after both pipes have ended, where `exit` may come with output still unread. A
    // process killed by a signal gives a `code` of null, which the callers' `!== 0` tests still
    // count as a failure.
    child.on('close', (code) => resolve({ code, output }));
  });
}

/**
 * Returns a problem list for `record`: a heading and the last 25 lines of output, where a tool
 * usually says why it stopped.
 */
function failedRun(label, { code, output }) {
  return [`${label} exited with ${String(code)}:`, ...output.trim().split('\n').slice(-25)];
}

// ---------- the tooling's own tests ----------

async function toolingTests() {
  const result = await run('node', ['--test', '--test-reporter=tap', 'native/']);
  // Reads one line of the TAP summary: `# pass 12` gives 12 for `pass`. The `m` flag lets `^` and
  // `$` match at each line; a summary line that isn't there counts as 0.
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(result.output)?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail');
  if (result.code !== 0 || failed > 0 || passed === 0) {
    console.log(
      result.output
        .split('\n')
        .filter((line) => /not ok|Error|expected|actual/.test(line))
        .join('\n'),
    );
  }
  console.log(`  ${failed === 0 && result.code === 0 ? '✔' : '✘'} native tooling tests: ${passed} passed, ${failed} failed`);
  // A run that exits with an error but reports no failed test still adds one failure. Exit code 1
  // with 0 failed gives 1; exit code 1 with 3 failed stays 3.
  return { passed, failed: failed + (result.code !== 0 && failed === 0 ? 1 : 0) };
}

// ---------- bundles ----------

const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

/**
 * The hash serves as a file name here: `checkBundles` looks for it among the names of the exported
 * assets.
 */
function md5(file) {
  return createHash('md5').update(readFileSync(file)).digest('hex');
}

/**
 * The pictures a platform draws: Metro picks `X.ios.png` over `X.png` on iOS, as the platform's
 * own variant of the marker.
 */
function picturesOf(platform) {
  const pictures = [];
  for (const dir of ['img/markers', 'img/overlay']) {
    const names = readdirSync(path.join(ROOT, dir));
    // The loop starts from the shared names, and each is swapped for its iOS variant where one
    // exists. With `pin.png` and `pin.ios.png`, iOS expects the second and Android the first; a
    // lone `dot.png` is expected on both. Any other file put into these folders is expected in the
    // bundles too.
    for (const name of names.filter((file) => !file.endsWith('.ios.png'))) {
      const own = name.replace(/\.png$/, '.ios.png');
      pictures.push(path.join(dir, platform === 'ios' && names.includes(own) ? own : name));
    }
  }
  return pictures;
}

/** Both bundles are Hermes bytecode and carry their platform's marker and overlay pictures. */
function checkBundles(outputDir) {
  const metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  for (const platform of ['ios', 'android']) {
    const problems = [];
    const entry = metadata.fileMetadata?.[platform];
    if (entry === undefined) {
      // Recorded as this platform's failure; the loop then goes on, so the other platform still
      // gets its own result.
      record(`${platform} bundle`, ['the export has no bundle for it']);
      continue;
    }
    const bundle = readFileSync(path.join(outputDir, entry.bundle));
    if (!bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) problems.push(`${entry.bundle} is not Hermes bytecode`);
    // Only the folder part is cut off, so the rest of the exported path must be exactly the MD5 of
    // the picture.
    const assets = new Set(entry.assets.map((asset) => path.basename(asset.path)));
    for (const picture of picturesOf(platform)) {
      // Matching by content also catches the wrong variant: if Metro had packed `pin.png` where
      // iOS should get `pin.ios.png`, the hash of the latter would be absent.
      if (!assets.has(md5(path.join(ROOT, picture)))) problems.push(`${picture} is not in the bundle's assets`);
    }
    record(`${platform} bundle: Hermes bytecode (${(bundle.length / 1e6).toFixed(1)} MB) with its marker pictures`, problems);
  }
}

// ---------- native modules ----------

/** What autolinking puts into each platform's build: React Native libraries and Expo modules. */
async function checkAutolinking() {
  for (const platform of ['ios', 'android']) {
    const [community, expo] = await Promise.all([
      run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json']),
      run('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json']),
    ]);
    // Neither output is parsed unless both commands succeeded; otherwise the check lists the
    // failed commands instead of module names.
    const problems = [...(community.code === 0 ? [] : failedRun('react-native-config', community)), ...(expo.code === 0 ? [] : failedRun('resolve', expo))];
    if (problems.length === 0) {
      // The loose `!= null` drops a library whose entry for this platform is null as well as one
      // that has no entry.
      const libraries = Object.entries(JSON.parse(community.output).dependencies)
        .filter(([, dependency]) => dependency.platforms?.[platform] != null)
        .map(([name]) => name);
      const modules = JSON.parse(expo.output).modules.map((module) => module.packageName);
      problems.push(...checkLinkedModules([...libraries, ...modules], platform));
    }
    record(`${platform} build links the native modules the app calls`, problems);
  }
}

// ---------- generated projects ----------

/** The project as git sees it (committed and new files, nothing ignored), with node_modules linked. */
async function copyProject(target) {
  // `-z` ends each name with a NUL and leaves unusual characters unquoted, so names with spaces or
  // accents arrive as they are. The last NUL leaves an empty piece, which `filter(Boolean)`
  // removes.
  const listed = await run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z']);
  mkdirSync(target, { recursive: true });
  for (const file of listed.output.split('\0').filter(Boolean)) {
    if (!existsSync(path.join(ROOT, file))) continue; // deleted, not yet committed
    mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(target, file));
  }
  // A link spares copying the whole dependency tree. The clean-up at the end removes the link
  // itself and doesn't follow it into the repository's `node_modules`.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Each line found becomes a problem, so a warning fails the check even when prebuild exits with 0.
 * The word must stand alone: `Warning:` matches in any case, `warnings` doesn't.
 */
function prebuildWarnings(output) {
  return output.split('\n').filter((line) => line.startsWith('»') || /\bwarn(ing)?\b/i.test(line));
}

/**
 * `alpha` tells whether the file has an alpha channel, not whether a pixel is transparent: a fully
 * opaque picture saved with the channel still gives true.
 */
function pngInfo(file) {
  const png = PNG.sync.read(readFileSync(file));
  return { width: png.width, height: png.height, alpha: png.alpha };
}

function checkAndroidResources(project) {
  const res = path.join(project, 'android/app/src/main/res');
  const problems = [];
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const name of ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
      if (!existsSync(path.join(res, `mipmap-${density}`, name))) problems.push(`no mipmap-${density}/${name}`);
    }
    if (!existsSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'))) problems.push(`no drawable-${density}/splashscreen_logo.png`);
  }
  const colors = readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
  for (const name of ['iconBackground', 'splashscreen_background']) {
    // The whole element is compared as text, so a different letter case in the colour or an extra
    // attribute counts as a mismatch.
    if (!colors.includes(`<color name="${name}">${BRAND.navy}</color>`)) problems.push(`${name} is not the company navy ${BRAND.navy}`);
  }
  return problems;
}

function checkIosResources(project, appName) {
  const assets = path.join(project, 'ios', appName, 'Images.xcassets');
  const problems = [];
  const icon = path.join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  if (!existsSync(icon)) problems.push('no 1024 × 1024 app icon');
  else {
    const info = pngInfo(icon);
    if (info.width !== 1024 || info.height !== 1024) problems.push(`the app icon is ${info.width} × ${info.height}, not 1024 × 1024`);
    if (info.alpha) problems.push('the app icon has an alpha channel, which the App Store refuses');
  }
  if (!existsSync(path.join(assets, 'SplashScreenLogo.imageset/image@3x.png'))) problems.push('no splash screen picture');
  const sentry = path.join(project, 'ios/sentry.properties');
  if (!existsSync(sentry)) problems.push('no sentry.properties: crash reports would not be symbolicated');
  return problems;
}

/**
 * Everything here reads what the first prebuild wrote into the copy, so when that fails there is
 * one failed result and the remaining checks aren't recorded at all.
 */
async function checkProjects() {
  const project = path.join(work, 'project');
  await copyProject(project);
  const env = { ...PRODUCTION, GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY };
  const prebuild = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: project, env });
  if (prebuild.code !== 0) {
    record('expo prebuild for iOS and Android', failedRun('expo prebuild', prebuild));
    return;
  }
  record('expo prebuild for iOS and Android, without warnings', prebuildWarnings(prebuild.output));

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(project, 'android/app/src/main/AndroidManifest.xml'));
  record('Android manifest: only the permissions the app uses, the rest blocked; the map key', checkAndroidManifest(manifest, { mapsKey: MAPS_KEY }));
  record('Android manifest: <queries> for the mail and phone links of the FAQ', checkAndroidLinkQueries(manifest));
  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  const sentryGradle = gradle.includes('sentry.gradle') ? [] : ['build.gradle does not apply sentry.gradle: crash reports would not be symbolicated'];
  record(`Android version ${version} (${expected.buildNumber}), crash reporter wiring`, [...checkAndroidVersion(gradle, expected), ...sentryGradle]);
  record('Android icons, adaptive icon and splash screen', checkAndroidResources(project));
  record(
    `Android app links: the ${appJson.scheme}:// scheme, and https://${APP_LINK_HOST} verified for the app's addresses`,
    checkAndroidAppLinks(manifest, { host: APP_LINK_HOST, scheme: appJson.scheme }),
  );

  // The folder's name is chosen by prebuild, so it is found by its `Info.plist`; the icon and
  // entitlements paths are then built from it.
  const appName = readdirSync(path.join(project, 'ios')).find((name) => existsSync(path.join(project, 'ios', name, 'Info.plist')));
  if (appName === undefined) {
    record('iOS Info.plist', ['the generated project has no Info.plist']);
  } else {
    const info = plist.parse(readFileSync(path.join(project, 'ios', appName, 'Info.plist'), 'utf8'));
    record('iOS Info.plist: no usage texts the app does not need, https only, version and build number', checkInfoPlist(info, expected));
    record('iOS Info.plist: LSApplicationQueriesSchemes for the mail and phone links of the FAQ', checkIosLinkQueries(info));
    record('iOS app icon, splash screen and crash reporter wiring', checkIosResources(project, appName));
    const entitlementsFile = path.join(project, 'ios', appName, `${appName}.entitlements`);
    // Without an entitlements file the check gets an empty object, so the run goes on to a result
    // for it.
    const entitlements = existsSync(entitlementsFile) ? plist.parse(readFileSync(entitlementsFile, 'utf8')) : {};
    record(`iOS universal links: the associated domain applinks:${APP_LINK_HOST}`, checkIosAppLinks(entitlements, { host: APP_LINK_HOST }));
  }

  // The same production build without the map key must stop before it makes a blank map.
  const { GOOGLE_MAPS_ANDROID_API_KEY: _unset, ...withoutKey } = env;
  // `run` lays `env` over the shell's own variables, so leaving the key out would let one set in
  // the shell through; it has to be overridden by name. This prebuild works in the same copy, so
  // it comes after the checks that read the first one's files.
  const keyless = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
    cwd: project,
    env: { ...withoutKey, GOOGLE_MAPS_ANDROID_API_KEY: '' },
  });
  // The exit code alone isn't enough: a prebuild that fails for some other reason lacks the
  // message and is recorded as a problem, with its last 10 lines.
  record(
    'a production Android build without GOOGLE_MAPS_ANDROID_API_KEY stops with a clear message',
    keyless.code !== 0 && keyless.output.includes('GOOGLE_MAPS_ANDROID_API_KEY is not set')
      ? []
      : [`expo prebuild exited with ${String(keyless.code)}`, ...keyless.output.trim().split('\n').slice(-10)],
  );
}

// ---------- run ----------

console.log('Native checks (bundles, generated projects, Maestro flows)');
const started = Date.now();
const exportDir = path.join(work, 'bundles');
// The export is the slow part: it runs while the projects are generated and checked.
const exporting = run('npx', ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', exportDir], {
  env: PRODUCTION,
});

const tooling = await toolingTests();

const flowProblems = checkFlows(path.join(ROOT, 'maestro'), { appId: appJson.ios.bundleIdentifier, sources: appSources(path.join(ROOT, 'src')) });
record('Maestro flows: commands, subflows, variables and the names they look for', flowProblems);

await checkAutolinking();
await checkProjects();

/**
 * The export may have ended long before this; the promise keeps its result until it is asked for.
 */
const exported = await exporting;
// A finished export gives three results (two bundles and the secret scan), a failed one only one,
// so the total number of checks differs between the two.
if (exported.code === 0) {
  checkBundles(exportDir);
  const scan = await run('node', ['scripts/secret-scan.mjs', exportDir]);
  record('iOS and Android bundles carry no secret', scan.code === 0 ? [] : failedRun('secret scan', scan));
} else record('expo export for iOS and Android', failedRun('expo export', exported));

// Has to follow the bundle checks and the secret scan, which read from this folder.
rmSync(work, { recursive: true, force: true });
/**
 * Tooling tests count one by one, the other checks one per `record`: 40 passed tests and 15 of 16
 * checks give 55 passed, 1 failed.
 */
const passed = tooling.passed + results.filter((result) => result.problems.length === 0).length;
const failed = tooling.failed + results.filter((result) => result.problems.length > 0).length;
console.log(`native checks: ${passed} passed, ${failed} failed (${Math.round((Date.now() - started) / 1000)} s)`);
// Written synchronously, so the file is complete before `process.exit` ends the process.
if (process.env.NATIVE_JSON_REPORT) writeFileSync(process.env.NATIVE_JSON_REPORT, JSON.stringify({ passed, failed }));
process.exit(failed === 0 ? 0 : 1);
