// The place note's test (which outage areas hold a place, and their outages) over a storm's
// answers, in a Chromium page at full speed and with the CPU slowed 4× (about a mid-range phone):
// the answer for one place must fit in a frame (16 ms). The bundle is the app's own modules
// (scripts/placeTestEntry.ts). Called by bench.mjs with each size's answers.
import { build } from 'esbuild';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLACES = 2000;

let bundled = null;

async function bundle() {
  bundled ??= build({
    entryPoints: [path.join(root, 'scripts/placeTestEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return bundled;
}

async function timeIn(browser, script, outagesText, polygonsText, rate) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (rate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    await page.setContent('<!doctype html><title>place test</title>');
    await page.addScriptTag({ content: script });
    // A first round warms the compiler, as the app's first notes do; the second is reported.
    await page.evaluate(([o, p]) => globalThis.timePlaceTests(o, p, 200), [outagesText, polygonsText]);
    return await page.evaluate(([o, p, n]) => globalThis.timePlaceTests(o, p, n), [outagesText, polygonsText, PLACES]);
  } finally {
    await context.close();
  }
}

/** The place test's figures at full speed and at 4× slowed CPU. */
export async function measurePlaceTest(browser, outagesText, polygonsText) {
  const script = await bundle();
  return {
    full: await timeIn(browser, script, outagesText, polygonsText, 1),
    slowed: await timeIn(browser, script, outagesText, polygonsText, 4),
  };
}

export function formatPlaceTest({ full, slowed }) {
  const ms = (value) => `${value.toFixed(2)} ms`;
  const line = (name, t) =>
    `    ${name}: one place ${ms(t.meanMs)} on average, ${ms(t.medianMs)} median, ${ms(t.p95Ms)} p95, ${ms(t.p99Ms)} p99, ${ms(t.maxMs)} at most (best of 3 runs each; slowest single run ${ms(t.rawMaxMs)}); arranging the areas once per answer ${ms(t.arrangeMs)}`;
  return [
    `  place test (${full.areas} areas, ${full.places} places, ${full.withRows} inside an area; one frame is 16 ms):`,
    line('full speed', full),
    line('4× slowed CPU', slowed),
  ].join('\n');
}
