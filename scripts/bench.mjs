// Map benchmark: the web build in Chromium against the demo service's storm data, side by side in one
// run with two bare Leaflet pages that draw the same JSON (the floors): one with Leaflet's own DOM
// markers, one drawing its markers on a canvas. For each size it prints
//   pan       95th-percentile frame while the map is dragged around and wheel-zoomed in and out, and
//             the share of frames over 50 ms
//   answer    from the outages answer (and the first state poll, which the app needs before it may
//             draw unplanned markers) to the frame in which every marker of the "Active" filter is
//             drawn
//   start     from the page's start to that frame, and the app's start-up steps on the way (the
//             marks its test build makes: script runs, modules evaluated, root rendered, poll sent,
//             map shown, outages sent, poll and outages applied)
//             Both are timed in a browser without a debugger attached (scripts/bareStart.mjs), as a
//             user's is, and again in Playwright's pages ("under DevTools"), which the switches,
//             frames and the poll are measured on: its debugger session slows pages down unevenly.
//   → Planned, → All   from the release of the filter button to the end of the frame that draws the
//             new set of markers: the first switch after each cold start (the runs' and the extra
//             cold starts') and repeated switches (Active, Planned, All again, --switch-repeats
//             times a run), one median over all of them
//   poll      marker renders, markers built, markers put on or off the map and marker drawings
//             caused by a state poll that changes nothing (all must be 0)
//   place test  the place note's answer for one place over every outage area of the answer, at
//             full speed and with the CPU slowed 4× (scripts/bench-place.mjs)
//   heap      the JS heap after the first pins and two forced collections, on every page alike
// With --cpu N (4: a mid-range phone) each size is measured again with Chromium's CPU slowed N×
// (Emulation.setCPUThrottlingRate) on every page, the bare browser's cold starts too: the pans,
// start → drawn (the issue's "page start → first pins"), answer → drawn, the switches and the heap,
// over --cpu-runs runs with pans and --cpu-starts cold starts in all. A page step (a cold start, a
// switch, the pans) that takes longer than --page-timeout seconds is reported as "over" it and the
// page left out of the size's further rounds (the DOM floor at 20,000 outages).
// and then the web bundle's size and, once per size, the app's start on a slow mobile link
// (Chromium's network throttling): when the page first paints and when the first and all "Active"
// pins are drawn. Ratios are taken against the floors of the same run; on a busy machine absolute
// times vary, ratios hold. Medians over --runs (the two load figures over --start-runs more cold
// starts besides). Then Lighthouse's mobile audit (a simulated mid-range phone on slow 4G) of the
// app and of the DOM floor at 1,000 outages, the median of --lighthouse-runs runs each
// (scripts/bench-lighthouse.mjs; --no-lighthouse leaves it out). Usage:
//   npm run bench [-- --sizes 1000,5000] [--runs 3] [--start-runs 6] [--switch-repeats 2] [--cpu 4] [--cpu-runs 3] [--cpu-starts 5]
//     [--page-timeout 60] [--lighthouse-runs 3] [--no-lighthouse] [--no-build] [--no-poll] [--no-slow] [--no-heap] [--dist DIR] [--compare DIR]
// and, last, the JS heap over simulated hours (scripts/bench-heap.mjs; --no-heap leaves it out), the
// table of the storm day's goals with each one's figure, "met" or "NOT met" (scripts/bench-goals.cjs),
// and the bench's wall time.
// --no-build reuses the last build (in the temp folder, or --dist). --compare DIR adds the cold starts
// of another build (built the same way, e.g. the one before a change) to every one of the
// --start-runs, one after the other with the app's and the floors', the app and that build in turn
// first: the floors swing between runs more than a change of 20–50 ms, a side-by-side round does not.
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';

import { BareTimeout, measureBareLoad, startBareBrowser } from './bareStart.mjs';
import benchGoals from './bench-goals.cjs';
import { benchHeap } from './bench-heap.mjs';
import { formatLighthouse, measureLighthouse } from './bench-lighthouse.mjs';
import { formatPlaceTest, measurePlaceTest } from './bench-place.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import devSettings from './devSettings.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);

function option(name, fallback) {
  const index = args.indexOf(name);
  return index === -1 ? fallback : args[index + 1];
}

const sizes = option('--sizes', '1000,5000').split(',').map(Number);
const runs = Number(option('--runs', '3'));
// Cold starts are cheap and swing most on a busy machine: each size adds this many more, the app's
// and the floors' in turn, to the medians of answer → drawn and start → drawn.
const startRuns = Number(option('--start-runs', '6'));
// A first switch after a start and a later one do different work (first renders, first use of
// buffers): each run repeats the three switches this many times after its first two.
const switchRepeats = Number(option('--switch-repeats', '2'));
const build = !args.includes('--no-build');
const checkPoll = !args.includes('--no-poll');
const slowLink = !args.includes('--no-slow');
// A mid-range phone: every page again with Chromium's CPU slowed this many times (1: not).
const cpuRate = Number(option('--cpu', '1'));
// At the slowed CPU: runs with pans, and cold starts in all (the runs' and more besides).
const cpuRuns = Number(option('--cpu-runs', '3'));
const cpuStarts = Number(option('--cpu-starts', '5'));
// Lighthouse's mobile audit of the app and the DOM floor at 1,000 outages, the median of this many runs each.
const lighthouseRuns = args.includes('--no-lighthouse') ? 0 : Number(option('--lighthouse-runs', '3'));
// A page step (a cold start, a switch, the pans) taking longer is reported as "over" it and its page
// left out of the size's further rounds: the DOM floor at 20,000 outages.
const pageTimeout = Number(option('--page-timeout', '60')) * 1000;

// The slow mobile link of a storm day: 180 KB/s down, 560 ms round trip.
const SLOW_LINK = { offline: false, latency: 560, downloadThroughput: 180 * 1024, uploadThroughput: 90 * 1024 };
const dist = path.resolve(option('--dist', path.join(tmpdir(), 'ostrel-bench-dist')));
const compareDist = option('--compare', null) === null ? null : path.resolve(option('--compare', null));

const VIEWPORT = { width: 1000, height: 760 };

// ---------- the app's build and the demo service ----------

function buildApp() {
  const env = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  // A benchmark build: it carries the map counters the benchmark reads on window, which only a
  // trial stage may.
  env.EXPO_PUBLIC_TEST_HOOKS = '1';
  env.EXPO_PUBLIC_ENV = 'preview';
  console.log(`bench: building the web app into ${dist} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('bench: the web build failed');
}

function startDemo(outages, staticDir = dist) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/tsx/dist/cli.mjs'),
        path.join(root, 'demo/src/main.ts'),
        ...['--port', '0', '--prefix', '/faultdesk', '--static', staticDir, '--static-data', '--outages', String(outages)],
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    createInterface({ input: child.stdout }).on('line', (line) => {
      output += `${line}\n`;
      const origin = devSettings.listeningOrigin(line);
      if (origin) resolve({ origin, stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`bench: the demo service stopped (${code})\n${output}`)));
  });
}

// ---------- the floor: bare Leaflet drawing the same answers ----------

const FLOOR_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><title>Leaflet floor</title>
<link rel="stylesheet" href="/leaflet/leaflet.css">
<style>html,body{margin:0;height:100%}#bar{position:absolute;top:64px;left:0;right:0;height:35px;display:flex}
#bar button{flex:1}#map{position:absolute;top:99px;left:0;right:0;bottom:0}</style>
<script src="/leaflet/leaflet.js"></script></head>
<body><div id="bar"><button>Active</button><button>Planned</button><button>All</button></div><div id="map"></div>
<script>
const map = L.map('map', { zoomSnap: 0.25 });
map.fitBounds([[-35.692719, 172.599068], [-34.390766, 174.538155]], { padding: [5, 5], animate: false });
const renderer = L.canvas({ padding: 0.3 });
// ?pins=canvas draws the markers on one canvas instead of one element each.
const canvasPins = new URLSearchParams(location.search).get('pins') === 'canvas';
const pinImages = {};
const pinLists = { unplanned: [], planned: [], plannedActive: [] };
const pinsShown = new Set();
window.__floorDrawn = canvasPins ? 0 : undefined;
const PinCanvas = L.Canvas.extend({
  _draw() {
    let drawn = 0;
    for (const type of ['unplanned', 'plannedActive', 'planned']) {
      if (!pinsShown.has(type)) continue;
      for (const latlng of pinLists[type]) {
        const p = map.latLngToLayerPoint(latlng).round();
        this._ctx.drawImage(pinImages[type], p.x - 15, p.y - 38, 30, 39.06);
        drawn++;
      }
    }
    window.__floorDrawn = drawn;
  },
});
const pinCanvas = new PinCanvas({ pane: 'markerPane', padding: 0.3 });
function redrawPins() {
  pinCanvas._redrawRequest = pinCanvas._redrawRequest || L.Util.requestAnimFrame(pinCanvas._redraw, pinCanvas);
}
const names = { unplanned: 'Unplanned outage', planned: 'Planned outage', plannedActive: 'Active planned outage' };
const icons = {};
for (const type of Object.keys(names)) {
  icons[type] = L.icon({ iconUrl: '/img/' + type + '.png', iconSize: [30, 39.06], iconAnchor: [15, 38.06] });
  pinImages[type] = new Image();
  pinImages[type].src = '/img/' + type + '.png';
}
const picturesLoaded = Promise.all(Object.values(pinImages).map((image) => image.decode()));
if (canvasPins) pinCanvas.addTo(map);
const markers = { unplanned: L.layerGroup(), planned: L.layerGroup(), plannedActive: L.layerGroup() };
const styles = {
  polygonsUnplanned: ['#fd3e36', 'rgba(255,0,0,0.5)'],
  polygonsPlannedActive: ['#ffb314', 'rgba(255, 179, 20, 0.5)'],
  polygonsPlanned: ['#32abab', 'rgba(50,171,171,0.5)'],
};
const polygons = { polygonsUnplanned: L.layerGroup(), polygonsPlannedActive: L.layerGroup(), polygonsPlanned: L.layerGroup() };
const filters = {
  Active: [['unplanned', 'plannedActive'], ['polygonsUnplanned', 'polygonsPlannedActive']],
  Planned: [['plannedActive', 'planned'], ['polygonsPlanned', 'polygonsPlannedActive']],
  All: [['unplanned', 'plannedActive', 'planned'], ['polygonsUnplanned', 'polygonsPlanned', 'polygonsPlannedActive']],
};
let filter = 'Active';
function show() {
  const [markerGroups, polygonGroups] = filters[filter];
  if (canvasPins) {
    pinsShown.clear();
    for (const name of markerGroups) pinsShown.add(name);
    redrawPins();
  } else {
    for (const [name, group] of Object.entries(markers)) markerGroups.includes(name) ? group.addTo(map) : group.remove();
  }
  for (const [name, group] of Object.entries(polygons)) polygonGroups.includes(name) ? group.addTo(map) : group.remove();
}
for (const button of document.querySelectorAll('#bar button')) {
  button.addEventListener('click', () => {
    filter = button.textContent;
    map.fitBounds([[-35.692719, 172.599068], [-34.390766, 174.538155]], { padding: [5, 5], animate: false });
    show();
  });
}
// The floor is the best case: markers first, polygons only after the frame that shows them.
let markersShown;
const markersDrawn = new Promise((resolve) => { markersShown = resolve; });
Promise.all([fetch('/data/outages.json?_=' + Date.now()).then((r) => r.json()), canvasPins ? picturesLoaded : null]).then(([answer]) => {
  for (const type of Object.keys(markers)) {
    for (const record of answer[type]) {
      if (canvasPins) {
        pinLists[type].push(L.latLng(record.lat, record.lng));
        continue;
      }
      L.marker([record.lat, record.lng], { icon: icons[type], alt: names[type] + ' ' + record.id, keyboard: true })
        .on('click', () => map.setView([record.lat, record.lng], 14))
        .addTo(markers[type]);
    }
  }
  show();
  requestAnimationFrame(() => setTimeout(markersShown, 0));
});
Promise.all([fetch('/data/polygons.json?_=' + Date.now()).then((r) => r.json()), markersDrawn]).then(([answer]) => {
  for (const [member, outlines] of Object.entries(answer)) {
    const name = member.replace('All', '');
    if (!polygons[name] || !Array.isArray(outlines)) continue;
    const [color, fillColor] = styles[name];
    for (const outline of outlines) {
      L.polygon(outline.map((p) => [p.latitude, p.longitude]), {
        renderer, color, fillColor, weight: 1, opacity: 1, fillOpacity: 1, interactive: false,
      }).addTo(polygons[name]);
    }
  }
  show();
});
</script></body></html>`;

/**
 * The floors' server. With `compress` it sends text compressed as the demo service does (Brotli at
 * quality 4 where the browser takes it, else gzip): the audit of a page on a simulated slow link
 * counts the bytes sent, and the app's are compressed.
 */
function startFloorServer({ compress = false } = {}) {
  const packed = new Map();
  const encode = (pathname, type, body, acceptEncoding = '') => {
    if (!compress || type === 'image/png') return { body, headers: {} };
    const encoding = /\bbr\b/.test(acceptEncoding) ? 'br' : /\bgzip\b/.test(acceptEncoding) ? 'gzip' : null;
    if (!encoding) return { body, headers: { Vary: 'Accept-Encoding' } };
    const key = `${encoding} ${pathname}`;
    if (!packed.has(key) || packed.get(key).source !== body) {
      const raw = Buffer.from(body);
      const bytes = encoding === 'br' ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } }) : gzipSync(raw, { level: 6 });
      packed.set(key, { source: body, bytes });
    }
    return { body: packed.get(key).bytes, headers: { Vary: 'Accept-Encoding', 'Content-Encoding': encoding } };
  };
  const files = {
    '/leaflet/leaflet.js': ['application/javascript', readFileSync(path.join(root, 'node_modules/leaflet/dist/leaflet.js'))],
    '/leaflet/leaflet.css': ['text/css', readFileSync(path.join(root, 'node_modules/leaflet/dist/leaflet.css'))],
    '/': ['text/html', Buffer.from(FLOOR_HTML)],
  };
  for (const type of ['unplanned', 'planned', 'plannedActive']) {
    files[`/img/${type}.png`] = ['image/png', readFileSync(path.join(root, `img/markers/${type}.png`))];
  }
  const data = {};
  const server = createServer((request, response) => {
    const pathname = new URL(request.url, 'http://x').pathname;
    const file = files[pathname] ?? (data[pathname] ? ['application/json', data[pathname]] : null);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const { body, headers } = encode(pathname, file[0], file[1], request.headers['accept-encoding']);
    response.writeHead(200, { 'Content-Type': file[0], 'Cache-Control': 'no-cache', ...headers }).end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        setData: (outages, polygonsAnswer) => {
          data['/data/outages.json'] = outages;
          data['/data/polygons.json'] = polygonsAnswer;
        },
        stop: () => server.close(),
      });
    });
  });
}

// ---------- measuring in the page ----------

// Installed before the page's own scripts: a frame-by-frame wait for a number of markers on the map.
function installProbe() {
  window.__bench = {
    // The app counts the pins it drew; the canvas floor too; the DOM floor has an element per pin.
    markerCount: () => window.__ostrelMapStats?.markersDrawn ?? window.__floorDrawn ?? document.querySelectorAll('.leaflet-marker-pane > img').length,
    untilAnyMarker() {
      return new Promise((resolve) => {
        const tick = () => {
          if (window.__bench.markerCount() > 0) resolve(performance.now());
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    recordFrames() {
      const frames = [];
      let last = null;
      let recording = true;
      const tick = (now) => {
        if (last !== null) frames.push(now - last);
        last = now;
        if (recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__bench.stopFrames = () => {
        recording = false;
        return frames;
      };
    },
    untilMarkers(expected) {
      return new Promise((resolve) => {
        const tick = () => {
          if (window.__bench.markerCount() === expected) resolve(performance.now());
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    // The end of the first frame that has drawn the expected number of markers. The count is read
    // in a task after each frame, once every animation-frame callback (a canvas drawing its pins)
    // and the frame's style, layout and paint have run: DOM markers counted at once and pins drawn
    // in a frame callback are then both timed when their frame is done.
    untilMarkersRendered(expected) {
      return new Promise((resolve) => {
        const tick = () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              if (window.__bench.markerCount() === expected) resolve(performance.now());
              else tick();
            }, 0),
          );
        tick();
      });
    },
    // When each of the answers ended (null if none came), and the app's own marks of its start-up
    // steps (test builds make them; the floors have none).
    loadFigures(answerFragments, prefix) {
      return {
        ends: answerFragments.map((text) => performance.getEntriesByType('resource').find((entry) => entry.name.includes(text))?.responseEnd ?? null),
        steps: Object.fromEntries(
          performance
            .getEntriesByType('mark')
            .filter((entry) => entry.name.startsWith(prefix))
            .map((entry) => [entry.name.slice(prefix.length), entry.startTime]),
        ),
      };
    },
    pressedAt: null,
    releasedAt: null,
  };
  document.addEventListener(
    'pointerdown',
    () => {
      window.__bench.pressedAt = performance.now();
    },
    true,
  );
  // When the release reached the page (the click follows it), also while the page was busy.
  document.addEventListener(
    'pointerup',
    (event) => {
      window.__bench.releasedAt = event.timeStamp;
    },
    true,
  );
}

/** A cold start's figures from what the page read (see `loadFigures`); performance.now() counts from the page's start. */
function loadResult({ drawnAt, ends, steps }, answerFragments) {
  if (ends.some((end) => end === null)) throw new Error(`bench: no answer seen for ${answerFragments.join(', ')}`);
  return { answer: drawnAt - Math.max(...ends), start: drawnAt, steps };
}

async function measureLoad(page, url, expected, answerFragments) {
  // No time-out of Playwright's own: the page time-out (`within`) bounds the whole cold start.
  await page.goto(url, { timeout: 0 });
  // Timed, on every page alike, at the end of the frame that drew the pins (see untilMarkersRendered).
  const drawnAt = await page.evaluate((count) => window.__bench.untilMarkersRendered(count), expected);
  const figures = await page.evaluate(([fragments, prefix]) => window.__bench.loadFigures(fragments, prefix), [answerFragments, STARTUP_MARK_PREFIX]);
  return loadResult({ drawnAt, ...figures }, answerFragments);
}

const STARTUP_MARK_PREFIX = 'ostrel:';
// The steps of the app's start, in order, as src/core/app/startupMarks.ts names them.
const STARTUP_STEPS = [
  ['bundle-start', 'script runs'],
  ['modules-evaluated', 'modules evaluated'],
  ['root-rendered', 'root rendered'],
  ['poll-sent', 'poll sent'],
  ['map-mounted', 'map shown'],
  ['outages-sent', 'outages sent'],
  ['poll-applied', 'poll applied'],
  ['outages-applied', 'outages applied'],
];

/** Frames while the map is dragged in a loop and wheel-zoomed in and out over its centre. */
async function measurePan(page) {
  await page.waitForTimeout(1500);
  const box = await page.locator('.leaflet-container').first().boundingBox({ timeout: 0 });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.evaluate(() => window.__bench.recordFrames());
  await page.mouse.down();
  const steps = 90;
  for (let i = 1; i <= steps; i++) {
    const angle = (i / steps) * 2 * Math.PI;
    await page.mouse.move(x + 220 * Math.sin(angle), y + 140 * Math.sin(2 * angle));
  }
  await page.mouse.up();
  const pan = await page.evaluate(() => window.__bench.stopFrames());
  await page.evaluate(() => window.__bench.recordFrames());
  for (const delta of [-120, -120, 120, 120]) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(350);
  }
  const zoom = await page.evaluate(() => window.__bench.stopFrames());
  const all = [...pan, ...zoom];
  return {
    pan: p95(pan),
    zoom: p95(zoom),
    // Each zoom ends in a frame that draws everything again at the new scale: the long ones, in ms.
    zoomLong: zoom.filter((frame) => frame > 25).map(Math.round),
    both: p95(all),
    over50: all.filter((frame) => frame > 50).length / Math.max(all.length, 1),
  };
}

function p95(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/** The app's cold start over the slow link: first paint, first pin, every "Active" pin. */
async function measureSlowStart(browser, origin, expected) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: 120_000 });
  const [firstPin, allPins] = await Promise.all([
    page.evaluate(() => window.__bench.untilAnyMarker()),
    page.evaluate((count) => window.__bench.untilMarkers(count), expected),
  ]);
  const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
  await context.close();
  return { firstPaint, firstPin, allPins };
}

async function measureSwitch(page, label, expected, role, settle = 1500) {
  // Let the previous step settle (late answers, polygons) so the switch is timed alone.
  await page.waitForTimeout(settle);
  await page.evaluate(() => {
    window.__bench.releasedAt = null;
  });
  const drawn = page.evaluate(
    (count) =>
      new Promise((resolve) => {
        // Wait for the release first: the old set may already have the expected size.
        const waitPress = () =>
          window.__bench.releasedAt === null ? requestAnimationFrame(waitPress) : window.__bench.untilMarkersRendered(count).then(resolve);
        waitPress();
      }),
    expected,
  );
  // A switch that runs out of time is left while this still waits: its page closes under it.
  drawn.catch(() => {});
  // No time-out of Playwright's own (30 s): the page time-out bounds the switch.
  await page.getByRole(role, { name: label, exact: true }).click({ timeout: 0 });
  const drawnAt = await drawn;
  const releasedAt = await page.evaluate(() => window.__bench.releasedAt);
  return drawnAt - releasedAt;
}

/** A page's filter switches: the first two after its start, then repeated rounds of all three. */
async function measureSwitches(page, kind, expected, result, repeats, onSwitch) {
  // The app's filter is a tab list; the floors have plain buttons.
  const role = kind === 'app' || kind === 'compared' ? 'tab' : 'button';
  // Each switch within the page time-out; `onSwitch` learns which one is timed.
  const timed = (label, settle) => {
    onSwitch(label);
    return within(measureSwitch(page, label, expected[label], role, settle), `→ ${label}`);
  };
  for (const label of ['Planned', 'All']) {
    const time = await timed(label, 1500);
    result[label].push(time);
    result[`${label}First`].push(time);
  }
  for (let round = 0; round < repeats; round++) {
    for (const label of ['Active', 'Planned', 'All']) {
      const time = await timed(label, 1000);
      if (label === 'Active') continue;
      result[label].push(time);
      result[`${label}Again`].push(time);
    }
  }
}

async function measurePoll(page) {
  await page.waitForTimeout(1500);
  const before = await page.evaluate(() => ({ ...window.__ostrelMapStats }));
  await page.waitForResponse((response) => response.url().includes('/poll/state'), { timeout: 75_000 });
  await page.waitForTimeout(2000);
  const after = await page.evaluate(() => ({ ...window.__ostrelMapStats }));
  return {
    renders: after.markerRenders - before.markerRenders,
    created: after.markersCreated - before.markersCreated,
    toggles: after.markerToggles - before.markerToggles,
    paints: after.markerPaints - before.markerPaints,
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// ---------- one size ----------

/** Where a page of the kind starts, and the answers its "answer → drawn" counts from. */
function targetOf(kind, demo, floor, compared) {
  return kind === 'app' || kind === 'compared'
    ? { url: `${(kind === 'app' ? demo : compared).origin}/`, answerFragments: ['/api/mobile/v1.1/outages?', '/api/mobile/v1.0/poll/state'] }
    : { url: `${floor.origin}/${kind === 'canvas' ? '?pins=canvas' : ''}`, answerFragments: ['/data/outages.json'] };
}

/** A page that ran out of its time (see `--page-timeout`). */
class PageTimeout extends Error {}

function within(promise, what) {
  let timer;
  const deadline = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new PageTimeout(what)), pageTimeout);
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

/** The JS heap in use after two forced collections (the first may leave what only the second frees). */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

function emptyResults(kinds) {
  return Object.fromEntries(
    [...kinds, 'compared'].map((kind) => [
      kind,
      {
        ...{ pan: [], zoom: [], zoomLong: [], both: [], over50: [], answer: [], start: [], steps: [], answerInspected: [], startInspected: [], heap: [] },
        ...{ Planned: [], All: [], PlannedFirst: [], AllFirst: [], PlannedAgain: [], AllAgain: [] },
        // The figures whose page ran out of time, and after which step the kind was left out.
        over: {},
      },
    ]),
  );
}

/**
 * One size's figures with the CPU slowed `rate` times (1: not slowed) on every page alike: `runs`
 * runs of each page (a cold start, the switches, the pans), then `startRuns` more cold starts.
 * `full` adds the unchanged poll, the slow link and the place test.
 */
async function measureAt(browser, floor, demo, compared, answers, { rate, runs: runCount, startRuns: startCount, full }) {
  const { expected } = answers;
  const kinds = ['app', 'dom', 'canvas'];
  const results = emptyResults(kinds);
  let poll = null;
  // A page that ran out of time: the step is reported as over the time-out and left out of the
  // size's further rounds (a DOM floor at 20,000 outages takes minutes a step): a cold start the
  // whole page, a switch the switches, the pans the pans.
  const leftOut = Object.fromEntries([...kinds, 'compared'].map((kind) => [kind, new Set()]));
  const ranOut = (kind, step, error) => {
    if (!(error instanceof PageTimeout)) throw error;
    results[kind].over[step] = pageTimeout;
    const part = step === 'start' || step === 'startInspected' ? 'page' : step === 'both' ? 'pans' : 'switches';
    leftOut[kind].add(part);
    console.log(
      `bench: ${kind === 'dom' ? 'the DOM floor' : kind === 'canvas' ? 'the canvas floor' : `the ${kind}`} at ${answers.size} outages${rate > 1 ? `, ${rate}× CPU` : ''}: ${error.message} over ${pageTimeout / 1000} s; its ${part === 'page' ? 'cold starts' : part} left out of the further rounds`,
    );
  };
  const isLeftOut = (kind) => leftOut[kind].has('page');

  // A cold start of one page, timed in a browser without a debugger (scripts/bareStart.mjs), then
  // again in a fresh context of Playwright's, whose page the switches and frames are measured on.
  // Null when the page ran out of time.
  const coldStart = async (kind) => {
    const target = targetOf(kind, demo, floor, compared);
    try {
      const bare = loadResult(
        await measureBareLoad(bareBrowser, {
          ...target,
          ...{ expected: expected.Active, viewport: VIEWPORT, probe: installProbe, stepPrefix: STARTUP_MARK_PREFIX, cpuRate: rate, timeoutMs: pageTimeout },
        }),
        target.answerFragments,
      );
      results[kind].answer.push(bare.answer);
      results[kind].start.push(bare.start);
      results[kind].steps.push(bare.steps);
    } catch (error) {
      ranOut(kind, 'start', error instanceof BareTimeout ? new PageTimeout('start → drawn') : error);
      return null;
    }
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`bench: page error (${kind}): ${error.message}`));
    const cdp = await context.newCDPSession(page);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    try {
      const load = await within(measureLoad(page, target.url, expected.Active, target.answerFragments), 'start → drawn under DevTools');
      results[kind].answerInspected.push(load.answer);
      results[kind].startInspected.push(load.start);
      // Measured alike on every page: after the first frame with every "Active" pin drawn.
      results[kind].heap.push(await within(heapAfterCollection(cdp), 'the heap'));
    } catch (error) {
      await context.close();
      ranOut(kind, 'startInspected', error);
      return null;
    }
    return { context, page };
  };
  // A page's switches and pans; false when it ran out of time.
  const measurePage = async (kind, page, repeats, withPan) => {
    let step = 'All';
    try {
      if (!leftOut[kind].has('switches')) {
        await measureSwitches(page, kind, expected, results[kind], repeats, (label) => {
          step = label;
        });
      }
      if (!withPan || leftOut[kind].has('pans')) return true;
      step = 'both';
      const pan = await within(measurePan(page), 'the pans');
      for (const key of ['pan', 'zoom', 'zoomLong', 'both', 'over50']) results[kind][key].push(pan[key]);
      return true;
    } catch (error) {
      ranOut(kind, step, error);
      return false;
    }
  };

  for (let run = 0; run < runCount; run++) {
    for (const kind of kinds) {
      if (isLeftOut(kind)) continue;
      const started = await coldStart(kind);
      if (!started) continue;
      const { context, page } = started;
      if ((await measurePage(kind, page, switchRepeats, true)) && kind === 'app' && run === runCount - 1 && full && checkPoll) poll = await measurePoll(page);
      await context.close();
    }
  }
  for (let run = 0; run < startCount; run++) {
    for (const kind of kinds) {
      if (isLeftOut(kind)) continue;
      // The other build's start right beside the app's, in turn before and after it.
      if (compared && kind === 'app' && run % 2 === 1) await (await coldStart('compared'))?.context.close();
      const started = await coldStart(kind);
      if (started) {
        // More first switches after a start, the ones that swing most.
        await measurePage(kind, started.page, 0, false);
        await started.context.close();
      }
      if (compared && kind === 'app' && run % 2 === 0) await (await coldStart('compared'))?.context.close();
    }
  }
  if (!full) return { rate, runs: runCount, startRuns: startCount, results };
  const slow = slowLink ? await measureSlowStart(browser, demo.origin, expected.Active) : null;
  const place = await measurePlaceTest(browser, answers.outagesText, answers.polygonsText);
  return { rate, runs: runCount, startRuns: startCount, results, poll, slow, place };
}

async function benchSize(browser, floor, size) {
  const demo = await startDemo(size);
  const compared = compareDist ? await startDemo(size, compareDist) : null;
  try {
    const service = `${demo.origin}/faultdesk`;
    const [outagesText, polygonsText] = await Promise.all(
      ['/api/mobile/v1.1/outages', '/api/mobile/v1.1/outages/polygons'].map((p) => fetch(service + p).then((r) => r.text())),
    );
    floor.setData(outagesText, polygonsText);
    const answer = JSON.parse(outagesText);
    const counts = { unplanned: answer.unplanned.length, planned: answer.planned.length, plannedActive: answer.plannedActive.length };
    const expected = {
      Active: counts.unplanned + counts.plannedActive,
      Planned: counts.planned + counts.plannedActive,
      All: counts.unplanned + counts.planned + counts.plannedActive,
    };
    const answers = { size, expected, outagesText, polygonsText };
    const normal = await measureAt(browser, floor, demo, compared, answers, { rate: 1, runs, startRuns, full: true });
    let slowed = null;
    if (cpuRate > 1) {
      console.log(`bench: ${size} outages, CPU slowed ${cpuRate}× (${elapsed(benchStartedAt)} in) ...`);
      slowed = await measureAt(browser, floor, demo, compared, answers, {
        rate: cpuRate,
        runs: cpuRuns,
        startRuns: Math.max(cpuStarts - cpuRuns, 0),
        full: false,
      });
    }
    return { size, counts, expected, ...normal, slowed };
  } finally {
    demo.stop();
    compared?.stop();
  }
}

function format(ms) {
  return `${ms.toFixed(0).padStart(6)} ms`;
}

function ratio(value, floor) {
  return `${(value / Math.max(floor, 1)).toFixed(2).padStart(5)}×`;
}

// The step whose time-out stands for a figure: the pans' for the frame figures, the start's for the answer.
const OVER_STEP = { pan: 'both', zoom: 'both', over50: 'both', answer: 'start', answerInspected: 'startInspected', PlannedFirst: 'Planned', AllFirst: 'All' };

/** A figure's median; { over: ms } when its page ran out of time at it (in any round); null when not measured. */
function figureOf(results, kind, step) {
  const over = results[kind].over[step] ?? results[kind].over[OVER_STEP[step]];
  if (over !== undefined) return { over };
  return results[kind][step].length > 0 ? median(results[kind][step]) : null;
}

const isOver = (figure) => figure !== null && typeof figure === 'object';

/** A figure in a table column: ms, "over N s", or "-" for a page left out before it. */
function cell(figure, show = format) {
  if (figure === null) return '       -'.padStart(9);
  return isOver(figure) ? `over ${+(figure.over / 1000).toFixed(1)} s`.padStart(9) : show(figure);
}

/** The app's figure against the floor's, with a bound when one of them ran out of time. */
function ratioCell(app, floor) {
  if (app === null || floor === null || (isOver(app) && isOver(floor))) return '    -';
  if (isOver(floor)) return `<${(app / floor.over).toFixed(2)}×`;
  if (isOver(app)) return `>${(app.over / Math.max(floor, 1)).toFixed(2)}×`;
  return ratio(app, floor);
}

const percent = (share) => `${(share * 100).toFixed(0).padStart(6)} %`;
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1).padStart(6)} MB`;

/** The figures the goals table reads, of each page. */
function mediansOf(results) {
  const steps = ['both', 'start', 'answer', 'Planned', 'All', 'heap'];
  return Object.fromEntries(['app', 'dom', 'canvas'].map((kind) => [kind, Object.fromEntries(steps.map((step) => [step, figureOf(results, kind, step)]))]));
}

/** The figures with the CPU slowed, app | DOM floor | canvas floor | app/DOM (app/canvas for the heap). */
function slowedReport({ rate, runs: runCount, startRuns: startCount, results }) {
  const f = (kind, step) => figureOf(results, kind, step);
  const row = (label, step, show = format, against = 'dom') =>
    `    ${label.padEnd(36)} ${['app', 'dom', 'canvas'].map((kind) => cell(f(kind, step), show)).join(' | ')} | ${ratioCell(f('app', step), f(against, step))}`;
  const each = runCount > 1 ? `   app runs ${results.app.both.map((value) => value.toFixed(0)).join(' / ')}` : '';
  return [
    `  at ${rate}× CPU (${runCount} runs with pans, ${runCount + startCount} cold starts; app | DOM floor | canvas floor | app/DOM):`,
    `${row('p95 frame, drag and zoom', 'both')}${each}`,
    `    ${'frames over 50 ms'.padEnd(36)} ${['app', 'dom', 'canvas'].map((kind) => cell(f(kind, 'over50'), percent)).join(' | ')}`,
    row('page start → first pins (start → drawn)', 'start'),
    row('answer → drawn', 'answer'),
    row('→ Planned', 'Planned'),
    row('→ All', 'All'),
    `${row('JS heap after first pins (app/canvas)', 'heap', megabytes, 'canvas')}`,
  ].join('\n');
}

function report(all) {
  const lines = [];
  for (const { size, expected, results, poll, slow, place, slowed } of all) {
    const m = (kind, step) => median(results[kind][step]);
    const f = (kind, step) => figureOf(results, kind, step);
    lines.push(`${size} outages, ${expected.Active} "Active" markers (app | DOM floor | canvas floor | app/DOM):`);
    for (const [step, label] of [
      ['both', 'p95 frame, both'],
      ['pan', '  … dragging   '],
      ['zoom', '  … wheel zoom '],
      ['answer', 'answer → drawn '],
      ['start', 'start → drawn  '],
      ['Planned', '→ Planned      '],
      ['All', '→ All          '],
    ]) {
      // The frame figures swing most from run to run: each run of the app is shown as well.
      const each = ['both', 'pan', 'zoom'].includes(step) && runs > 1 ? `   app runs ${results.app[step].map((value) => value.toFixed(0)).join(' / ')}` : '';
      lines.push(
        `  ${label}   ${cell(f('app', step))} | ${cell(f('dom', step))} | ${cell(f('canvas', step))} | ${ratioCell(f('app', step), f('dom', step))}${each}`,
      );
    }
    // The same cold starts in Playwright's pages, whose debugger session makes V8 record every thrown exception's stack.
    lines.push(
      `  … under DevTools   answer → drawn ${['app', 'dom', 'canvas'].map((kind) => m(kind, 'answerInspected').toFixed(0)).join(' | ')} ms, ${ratio(m('app', 'answerInspected'), m('dom', 'answerInspected'))}; start → drawn ${['app', 'dom', 'canvas'].map((kind) => m(kind, 'startInspected').toFixed(0)).join(' | ')} ms, ${ratio(m('app', 'startInspected'), m('dom', 'startInspected'))}`,
    );
    lines.push(`  zoom frames over 25 ms (app)   ${results.app.zoomLong.map((frames) => `${frames.length}: ${frames.join(' ')}`).join(' / ')}`);
    const switches = (kind) =>
      ['Planned', 'All']
        .map(
          (label) => `→ ${label} ${m(kind, `${label}First`).toFixed(0)} / ${results[kind][`${label}Again`].length ? m(kind, `${label}Again`).toFixed(0) : '-'}`,
        )
        .join(', ');
    lines.push(`  switches, first / again (ms)   ${['app', 'dom', 'canvas'].map(switches).join(' | ')}`);
    // The switches swing from start to start: each one of the app beside the DOM page's in the same turn.
    const pairs = (key) => results.app[key].map((value, i) => `${value.toFixed(0)}/${results.dom[key][i]?.toFixed(0) ?? '-'}`).join(' ');
    lines.push(`  → Planned, app/DOM ms   first after each start ${pairs('PlannedFirst')}; again ${pairs('PlannedAgain')}`);
    const steps = STARTUP_STEPS.filter(([key]) => results.app.steps.every((marks) => typeof marks[key] === 'number'));
    if (steps.length > 0) {
      const at = (key) => median(results.app.steps.map((marks) => marks[key])).toFixed(0);
      lines.push(`  app start steps   ${steps.map(([key, label]) => `${label} ${at(key)}`).join(', ')}, drawn ${m('app', 'start').toFixed(0)} ms`);
    }
    if (results.compared.start.length > 0) {
      // Round by round: the app's and the other build's start beside the DOM page's of the same round.
      const round = (kind) =>
        results.compared.start.map((_, i) => (results[kind].start[kind === 'compared' ? i : runs + i] / results.dom.start[runs + i]).toFixed(2)).join(', ');
      const compared = median(results.compared.start);
      lines.push(
        `  start → drawn beside --compare   app ${m('app', 'start').toFixed(0)} ms, compared ${compared.toFixed(0)} ms (${(median(results.app.start.slice(runs)) - compared).toFixed(0)} ms in the same rounds); app / DOM by round ${round('app')}; compared / DOM ${round('compared')}`,
      );
      const at = (key) => median(results.compared.steps.map((marks) => marks[key] ?? NaN)).toFixed(0);
      lines.push(`  compared start steps   ${STARTUP_STEPS.map(([key, label]) => `${label} ${at(key)}`).join(', ')}, drawn ${compared.toFixed(0)} ms`);
    }
    lines.push(
      `  frames over 50 ms  ${['app', 'dom', 'canvas'].map((kind) => cell(f(kind, 'over50'), percent)).join(' | ')}${runs > 1 ? `   app runs ${results.app.over50.map((value) => `${(value * 100).toFixed(1)} %`).join(' / ')}` : ''}`,
    );
    if (poll) lines.push(`  unchanged poll    renders ${poll.renders}, built ${poll.created}, toggled ${poll.toggles}, drawings ${poll.paints}`);
    if (slow) {
      const at = (value) => (value === null ? '   none' : `${(value / 1000).toFixed(1).padStart(5)} s`);
      lines.push(`  slow link (180 KB/s, 560 ms): first paint ${at(slow.firstPaint)}, first pin ${at(slow.firstPin)}, all pins ${at(slow.allPins)}`);
    }
    lines.push(
      `  JS heap after the first pins, two collections   ${['app', 'dom', 'canvas'].map((kind) => cell(f(kind, 'heap'), megabytes)).join(' | ')} | app/canvas ${ratioCell(f('app', 'heap'), f('canvas', 'heap'))}`,
    );
    for (const kind of ['dom', 'canvas', 'app']) {
      const { over } = results[kind];
      if (Object.keys(over).length > 0)
        lines.push(`  ${kind} page ran out of its ${pageTimeout / 1000} s at ${Object.keys(over).join(', ')}: left out of the further rounds`);
    }
    lines.push(formatPlaceTest(place));
    if (slowed) {
      lines.push(slowedReport(slowed));
      for (const kind of ['dom', 'canvas', 'app']) {
        const { over } = slowed.results[kind];
        if (Object.keys(over).length > 0)
          lines.push(`    ${kind} page ran out of its ${pageTimeout / 1000} s at ${Object.keys(over).join(', ')}: left out of the further rounds`);
      }
    }
  }
  return lines.join('\n');
}

/** The web build's JavaScript, gzipped: what the page loads at start, and split chunks. */
function bundleSizes() {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = new Set([...page.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]));
  const folder = path.join(dist, '_expo/static/js/web');
  const sizes = { initial: 0, initialRaw: 0, chunks: 0 };
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js')) continue;
    const content = readFileSync(path.join(folder, name));
    const gzip = gzipSync(content, { level: 9 }).length;
    if (initial.has(`_expo/static/js/web/${name}`)) {
      sizes.initial += gzip;
      sizes.initialRaw += content.length;
    } else sizes.chunks += gzip;
  }
  return sizes;
}

/** The browser without a debugger that the cold starts are timed in (scripts/bareStart.mjs). */
let bareBrowser = null;

/** Lighthouse's mobile audit of the app and of the DOM floor, both drawing the same 1,000 outages of one demo service. */
async function lighthouseAt1000() {
  console.log(`bench: Lighthouse (${elapsed(benchStartedAt)} in), ${lighthouseRuns} run(s) of the app and of the DOM floor at 1000 outages ...`);
  const [demo, floor] = await Promise.all([startDemo(1000), startFloorServer({ compress: true })]);
  try {
    const service = `${demo.origin}/faultdesk`;
    // The floor is served by the benchmark's own server (the demo's Content-Security-Policy would
    // refuse its inline script), with the demo's answers, compressed as the demo compresses the
    // app's; the app by the demo as npm start serves it.
    const [outagesText, polygonsText] = await Promise.all(
      ['/api/mobile/v1.1/outages', '/api/mobile/v1.1/outages/polygons'].map((p) => fetch(service + p).then((r) => r.text())),
    );
    floor.setData(outagesText, polygonsText);
    return await measureLighthouse({ app: `${demo.origin}/`, dom: `${floor.origin}/` }, lighthouseRuns);
  } finally {
    demo.stop();
    floor.stop();
  }
}

const benchStartedAt = Date.now();

function elapsed(since) {
  const seconds = Math.round((Date.now() - since) / 1000);
  return `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

async function main() {
  const startedAt = benchStartedAt;
  if (build || !existsSync(path.join(dist, 'index.html'))) buildApp();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  bareBrowser = startBareBrowser();
  const floor = await startFloorServer();
  const all = [];
  let audits = null;
  try {
    for (const size of sizes) {
      console.log(`bench: ${size} outages (${elapsed(startedAt)} in) ...`);
      all.push(await benchSize(browser, floor, size));
      // Printed as each size ends too, so a run stopped later keeps what it measured.
      console.log(`bench: the figures at ${size} outages\n${report(all.slice(-1))}\n`);
    }
    if (lighthouseRuns > 0) audits = await lighthouseAt1000();
  } finally {
    floor.stop();
    await browser.close();
    await bareBrowser.stop();
  }
  console.log(
    `\nMedians of ${runs} run(s); answer → drawn and start → drawn of ${runs + startRuns} cold starts; filter switches of ${runs + startRuns} first ones and ${runs * switchRepeats} repeated ones each.\n`,
  );
  console.log(report(all));
  const bundle = bundleSizes();
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `\nweb bundle at start: ${kb(bundle.initialRaw)}, ${kb(bundle.initial)} gzip; chunks loaded later (crash reporter with a key): ${kb(bundle.chunks)} gzip`,
  );
  if (audits) console.log(`\n${formatLighthouse(audits)}`);
  if (!args.includes('--no-heap')) {
    console.log(`\nbench: the heap over hours (${elapsed(startedAt)} in)`);
    if (!benchHeap({ build })) process.exitCode = 1;
  }
  const failed = all.some(({ poll }) => poll && (poll.renders || poll.created || poll.toggles || poll.paints));
  if (failed) {
    console.error('\nbench: a poll that changed nothing touched markers');
    process.exitCode = 1;
  }
  const goals = benchGoals.goalRows({
    cpuRate,
    sizes: all.map(({ size, results, slowed }) => ({ size, normal: mediansOf(results), slowed: slowed ? mediansOf(slowed.results) : null })),
    lighthouse: audits,
  });
  console.log(
    `\nThe storm day's goals (floors of the same run; "page start → first pins" is start → drawn, every "Active" pin drawn, timed without a debugger; filter ratios against the DOM floor):\n${benchGoals.formatGoals(goals)}`,
  );
  console.log(`\nbench: ${elapsed(startedAt)} in all`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
