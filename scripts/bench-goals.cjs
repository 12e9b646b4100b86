// The storm day's goals on a mid-range phone and at 20,000 outages, read against the benchmark's
// figures (bench.mjs prints the table). A figure is a number (ms, bytes or a score), { over: ms }
// when its page ran out of time, or null when the run did not measure it.

const MET = 'met';
const NOT_MET = 'NOT met';
const UNKNOWN = 'not measured';

const isOver = (figure) => figure !== null && typeof figure === 'object';

function ms(figure) {
  if (figure === null || figure === undefined) return '-';
  return isOver(figure) ? `over ${+(figure.over / 1000).toFixed(1)} s` : `${Math.round(figure)} ms`;
}

/** A figure that must stay at or under `limit`. */
function atMost(figure, limit, show = ms) {
  if (figure === null || figure === undefined) return { figure: '-', status: UNKNOWN };
  if (isOver(figure)) return { figure: show(figure), status: figure.over > limit ? NOT_MET : UNKNOWN };
  return { figure: show(figure), status: figure <= limit ? MET : NOT_MET };
}

/** A figure that must reach `limit`. */
function atLeast(figure, limit) {
  if (figure === null || figure === undefined) return { figure: '-', status: UNKNOWN };
  return { figure: String(Math.round(figure)), status: figure >= limit ? MET : NOT_MET };
}

/**
 * The app's figure against its floor's: at most `limit` times it. A page that ran out of time gives
 * a bound: an app drawn in 2 s beside a floor still drawing at 60 s is under 0.04× it.
 */
function ratioAtMost(app, floor, limit, show = ms) {
  if (app === null || app === undefined || floor === null || floor === undefined) return { figure: '-', status: UNKNOWN };
  const both = `${show(app)} vs ${show(floor)}`;
  if (isOver(app) && isOver(floor)) return { figure: both, status: UNKNOWN };
  if (isOver(floor)) {
    const bound = app / floor.over;
    return { figure: `under ${bound.toFixed(2)}× (${both})`, status: bound <= limit ? MET : UNKNOWN };
  }
  if (isOver(app)) {
    const bound = app.over / Math.max(floor, 1);
    return { figure: `over ${bound.toFixed(2)}× (${both})`, status: bound > limit ? NOT_MET : UNKNOWN };
  }
  const ratio = app / Math.max(floor, 1);
  return { figure: `${ratio.toFixed(2)}× (${both})`, status: ratio <= limit ? MET : NOT_MET };
}

/** Both must hold: met when both are, NOT met when either is not, else not measured. */
function both(first, second) {
  const status = first.status === NOT_MET || second.status === NOT_MET ? NOT_MET : first.status === MET && second.status === MET ? MET : UNKNOWN;
  return { figure: first.figure, status };
}

const mb = (bytes) => (isOver(bytes) ? '-' : `${(bytes / 1024 / 1024).toFixed(1)} MB`);

/**
 * The goals table's rows: { goal, figure, status }. `sizes` holds each size's medians, unslowed
 * (`normal`) and with the CPU slowed `cpuRate` times (`slowed`, when measured), as
 * { app, dom, canvas } of { both, start, answer, All, heap }; `lighthouse` is { app, dom } of
 * { performance, lcp, seo }, or null when skipped.
 */
function goalRows({ cpuRate, sizes, lighthouse }) {
  const rows = [];
  const at = (size) => sizes.find((entry) => entry.size === size) ?? null;
  const figure = (medians, kind, key) => medians?.[kind]?.[key] ?? null;
  const add = (goal, result) => rows.push({ goal, ...result });

  // The slowed goals hold at 1,000 and 5,000 outages (at 20,000 the unslowed ones below).
  const x = cpuRate > 1 ? `${cpuRate}×` : 'N×';
  for (const size of [1000, 5000]) {
    const slowed = at(size)?.slowed ?? null;
    add(`at ${x} CPU, ${size}: pan p95 frame (drag and zoom) ≤ 25 ms`, atMost(figure(slowed, 'app', 'both'), 25));
    add(
      `at ${x} CPU, ${size}: page start → first pins (start → drawn) ≤ 1.5× the DOM floor`,
      ratioAtMost(figure(slowed, 'app', 'start'), figure(slowed, 'dom', 'start'), 1.5),
    );
    add(
      `at ${x} CPU, ${size}: filter → All ≤ 1.1× the DOM floor and ≤ 300 ms`,
      both(ratioAtMost(figure(slowed, 'app', 'All'), figure(slowed, 'dom', 'All'), 1.1), atMost(figure(slowed, 'app', 'All'), 300)),
    );
    add(`at ${x} CPU, ${size}: answer → drawn ≤ 1.2× the DOM floor`, ratioAtMost(figure(slowed, 'app', 'answer'), figure(slowed, 'dom', 'answer'), 1.2));
  }
  const normal1000 = at(1000)?.normal ?? null;
  add(
    'unslowed, 1000: page start → first pins (start → drawn) ≤ 1.5× the DOM floor',
    ratioAtMost(figure(normal1000, 'app', 'start'), figure(normal1000, 'dom', 'start'), 1.5),
  );
  const normal20000 = at(20000)?.normal ?? null;
  add('unslowed, 20000: pan p95 frame (drag and zoom) ≤ 25 ms', atMost(figure(normal20000, 'app', 'both'), 25));
  add('unslowed, 20000: answer → drawn ≤ 1.0× the DOM floor', ratioAtMost(figure(normal20000, 'app', 'answer'), figure(normal20000, 'dom', 'answer'), 1.0));
  add(
    'unslowed, 20000: JS heap after the first pins ≤ 2× the canvas floor',
    ratioAtMost(figure(normal20000, 'app', 'heap'), figure(normal20000, 'canvas', 'heap'), 2, mb),
  );
  add('Lighthouse mobile, 1000: performance ≥ 90', atLeast(lighthouse?.app.performance ?? null, 90));
  add('Lighthouse mobile, 1000: LCP ≤ 1.3× the DOM floor', ratioAtMost(lighthouse?.app.lcp ?? null, lighthouse?.dom.lcp ?? null, 1.3));
  add('Lighthouse mobile, 1000: SEO 100', atLeast(lighthouse?.app.seo ?? null, 100));
  return rows;
}

function formatGoals(rows) {
  const width = Math.max(...rows.map((row) => row.goal.length));
  const figureWidth = Math.max(...rows.map((row) => row.figure.length));
  return rows.map((row) => `  ${row.goal.padEnd(width)}  ${row.figure.padEnd(figureWidth)}  ${row.status}`).join('\n');
}

module.exports = { goalRows, formatGoals, MET, NOT_MET, UNKNOWN };
