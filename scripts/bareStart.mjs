// A cold start in a browser with no debugger attached, as a user's is. Playwright enables the
// inspector's Runtime domain on every page it drives, and with it V8 records a detailed stack trace
// (with line and column) for every exception thrown, even one caught at once: the first such
// exception while the app's 1.3 MB script is still running makes V8 re-parse all of it for its
// source positions, 50–70 ms that no user's browser spends. So the benchmark times page starts in
// a Chromium of its own, driven over a bare DevTools connection that only navigates and evaluates.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

// The switches Playwright starts Chromium with that change how a page runs, so both ways of
// starting a page run it alike.
const PAGE_ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--force-color-profile=srgb',
  '--no-default-browser-check',
];

// The switches for Lighthouse's browser: headless and quiet, but with the back/forward cache and
// background work as a user's browser has them, which Lighthouse audits.
export const AUDIT_ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--no-default-browser-check',
];

/**
 * A Chromium with a DevTools port of its own, started with `args` (by default those of Playwright's
 * pages): its endpoint, and a stop that ends it and its helper processes.
 */
export function startDebuggableBrowser(args = PAGE_ARGS) {
  const profile = mkdtempSync(path.join(tmpdir(), 'ostrel-bench-bare-'));
  const child = spawn(chromiumPath(), [...CHROMIUM_ARGS, ...args, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    // Its own process group: stopping it stops its helper processes too.
    detached: true,
  });
  const endpoint = new Promise((resolve, reject) => {
    let output = '';
    child.stderr.on('data', (chunk) => {
      output += chunk;
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`bench: the bare Chromium stopped (${code})\n${output}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await exited;
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // A helper process may still hold a file for a moment; the folder is in the temp folder.
    }
  };
  return { endpoint, stop };
}

/** One DevTools connection (to the browser or to one page): commands, and a wait for one event. */
async function connect(endpoint) {
  const socket = new WebSocket(endpoint);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let nextId = 0;
  const replies = new Map();
  const waiters = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    if (message.id !== undefined) {
      const reply = replies.get(message.id);
      replies.delete(message.id);
      if (message.error) reply?.reject(new Error(`bench: ${message.error.message}`));
      else reply?.resolve(message.result);
    } else {
      waiters.get(message.method)?.();
      waiters.delete(message.method);
    }
  });
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      replies.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, method, params }));
    });
  const once = (method) => new Promise((resolve) => waiters.set(method, resolve));
  return { send, once, close: () => socket.close() };
}

/**
 * The benchmark's bare browser: one Chromium for all its cold starts, as Playwright keeps one, each
 * page in a fresh browser context (nothing cached from the one before).
 */
export function startBareBrowser() {
  const browser = startDebuggableBrowser();
  const connection = browser.endpoint.then(connect);
  return {
    async newPage() {
      const [endpoint, control] = await Promise.all([browser.endpoint, connection]);
      const { browserContextId } = await control.send('Target.createBrowserContext');
      const { targetId } = await control.send('Target.createTarget', { url: 'about:blank', browserContextId });
      const page = await connect(endpoint.replace(/\/devtools\/browser\/.*$/, `/devtools/page/${targetId}`));
      return {
        ...page,
        close: async () => {
          page.close();
          await control.send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async stop() {
      (await connection.catch(() => null))?.close();
      await browser.stop();
    },
  };
}

/** A cold start that was not drawn within its time. */
export class BareTimeout extends Error {}

/**
 * Loads the page in a fresh context of the bare browser and times it like the benchmark's other
 * cold starts: `probe` is the benchmark's page probe (installed before the page's scripts), the
 * page is read at the end of the first frame that has drawn `expected` markers, from the load event
 * on, and then its answers' ends and start-up marks (the probe's `loadFigures`). `cpuRate` slows
 * the page's CPU that many times from its start; a page not drawn within `timeoutMs` throws a
 * BareTimeout.
 */
export async function measureBareLoad(browser, { url, expected, answerFragments, viewport, probe, stepPrefix, cpuRate = 1, timeoutMs = Infinity }) {
  const page = await browser.newPage();
  let timer;
  try {
    await page.send('Emulation.setDeviceMetricsOverride', { width: viewport.width, height: viewport.height, deviceScaleFactor: 1, mobile: false });
    // A slower phone: the CPU slowed before the page starts, as on the benchmark's other pages.
    if (cpuRate > 1) await page.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${probe})(); addEventListener('load', () => { window.__bench.drawn = window.__bench.untilMarkersRendered(${expected}); });`,
    });
    // A page still not drawn after `timeoutMs` is left (and its context closed below).
    const deadline = new Promise((_, reject) => {
      if (Number.isFinite(timeoutMs)) timer = setTimeout(() => reject(new BareTimeout(`${url} not drawn within ${timeoutMs} ms`)), timeoutMs);
    });
    deadline.catch(() => {});
    const loaded = page.once('Page.loadEventFired');
    await page.send('Page.navigate', { url });
    await Promise.race([loaded, deadline]);
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await page.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) throw new Error(`bench: ${exceptionDetails.text}`);
      return result.value;
    };
    const drawnAt = await Promise.race([evaluate('window.__bench.drawn'), deadline]);
    const figures = await evaluate(`window.__bench.loadFigures(${JSON.stringify(answerFragments)}, ${JSON.stringify(stepPrefix)})`);
    return { drawnAt, ...figures };
  } finally {
    clearTimeout(timer);
    await page.close();
  }
}
