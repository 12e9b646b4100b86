// Lighthouse's mobile audit (its default preset: a simulated mid-range phone on a slow 4G link) of
// the app and of the bare DOM floor page drawing the same outages, in Debian's Chromium started
// with a DevTools port of its own (no browser download). Lighthouse's figures vary from run to
// run: each page is audited `runs` times, the app and the floor in turn, and each figure is the
// median of its runs. Called by bench.mjs once per run of the benchmark.
import lighthouse from 'lighthouse';
import { createRequire } from 'node:module';

import { AUDIT_ARGS, startDebuggableBrowser } from './bareStart.mjs';

const LIGHTHOUSE_VERSION = createRequire(import.meta.url)('lighthouse/package.json').version;
const CATEGORIES = ['performance', 'accessibility', 'seo'];
// Lighthouse shows an audit as passed from a score of 0.9 on.
const PASSING_SCORE = 0.9;

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number' && !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The figures of one audit's result (scores 0–100, times in ms) and the titles of its failing audits. */
function figuresOf(lhr) {
  const score = (name) => (lhr.categories[name]?.score === null || lhr.categories[name] === undefined ? null : Math.round(lhr.categories[name].score * 100));
  const failing = [];
  for (const name of CATEGORIES) {
    for (const ref of lhr.categories[name]?.auditRefs ?? []) {
      // The metrics themselves are the figures printed beside the score.
      if (ref.group === 'metrics') continue;
      const audit = lhr.audits[ref.id];
      if (!audit || audit.score === null || !['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode)) continue;
      if (audit.score < PASSING_SCORE) failing.push(`${name}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    }
  }
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    seo: score('seo'),
    fcp: lhr.audits['first-contentful-paint']?.numericValue ?? null,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? null,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? null,
    failing,
    warnings: lhr.runWarnings ?? [],
  };
}

function summary(all) {
  const result = {};
  for (const key of ['performance', 'accessibility', 'seo', 'fcp', 'lcp', 'tbt']) result[key] = median(all.map((figures) => figures[key]));
  // An audit failing in most runs, with how many of them; the display value of its last failing run.
  const counts = new Map();
  for (const figures of all) {
    for (const line of figures.failing) {
      const title = line.replace(/ \(.*\)$/, '');
      counts.set(title, { line, count: (counts.get(title)?.count ?? 0) + 1 });
    }
  }
  result.failing = [...counts.values()]
    .filter(({ count }) => count * 2 > all.length)
    .map(({ line, count }) => `${line}${all.length > 1 ? `, ${count} of ${all.length} runs` : ''}`);
  result.warnings = [...new Set(all.flatMap((figures) => figures.warnings))];
  result.runs = all.length;
  return result;
}

/**
 * Audits `pages` ({ name: url }) `runs` times each, in turn, in one Chromium; returns each page's
 * medians and failing audits.
 */
export async function measureLighthouse(pages, runs) {
  const browser = startDebuggableBrowser(AUDIT_ARGS);
  try {
    const port = Number(new URL(await browser.endpoint).port);
    const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    for (let run = 0; run < runs; run++) {
      for (const [name, url] of Object.entries(pages)) {
        const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
        if (!result?.lhr) throw new Error(`bench: Lighthouse gave no result for ${url}`);
        if (result.lhr.runtimeError) throw new Error(`bench: Lighthouse could not audit ${url}: ${result.lhr.runtimeError.message}`);
        results[name].push(figuresOf(result.lhr));
      }
    }
    return Object.fromEntries(Object.entries(results).map(([name, all]) => [name, summary(all)]));
  } finally {
    await browser.stop();
  }
}

export function formatLighthouse({ app, dom }) {
  const s = (ms) => (ms === null ? '-' : `${(ms / 1000).toFixed(1)} s`);
  const line = (label, f) =>
    `  ${label}  performance ${f.performance}, FCP ${s(f.fcp)}, LCP ${s(f.lcp)}, TBT ${f.tbt === null ? '-' : `${f.tbt.toFixed(0)} ms`}, SEO ${f.seo}, accessibility ${f.accessibility}`;
  const lines = [
    `Lighthouse ${LIGHTHOUSE_VERSION} mobile (simulated mid-range phone, slow 4G), 1000 outages, medians of ${app.runs} run(s) each:`,
    line('app      ', app),
    line('DOM floor', dom),
    `  LCP app / DOM floor ${app.lcp !== null && dom.lcp ? (app.lcp / dom.lcp).toFixed(2) : '-'}×`,
    `  the app's failing audits${app.failing.length === 0 ? ': none' : ':'}`,
    ...app.failing.map((title) => `    ${title}`),
  ];
  for (const warning of app.warnings) lines.push(`  warning (app): ${warning}`);
  return lines.join('\n');
}
