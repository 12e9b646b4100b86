// Marks on the page's performance timeline for the steps of a cold start, read by the benchmark
// (scripts/bench.mjs) to show where the start-up time goes. Only builds with the test hooks make
// them; a shipped build's calls do nothing.
import { testHooksEnabled } from '../testHooks';

export type StartupStep =
  | 'bundle-start'
  | 'modules-evaluated'
  | 'root-rendered'
  | 'network-subscribed'
  | 'connection-reported'
  | 'poll-sent'
  | 'poll-applied'
  | 'map-mounted'
  | 'outages-sent'
  | 'outages-applied';

export const STARTUP_MARK_PREFIX = 'ostrel:';

interface Timeline {
  mark?: (name: string, options?: { startTime?: number }) => unknown;
  getEntriesByName?: (name: string) => unknown[];
  timeOrigin?: number;
}

const enabled = testHooksEnabled();

function timeline(): Timeline | undefined {
  return (globalThis as { performance?: Timeline }).performance;
}

/** Marks the first time a step happens; later ones (a second poll, a map shown again) are not the start. */
export function markStartup(step: StartupStep, atEpochMs?: number): void {
  if (!enabled) return;
  const performance = timeline();
  if (!performance?.mark || !performance.getEntriesByName) return;
  const name = STARTUP_MARK_PREFIX + step;
  if (performance.getEntriesByName(name).length > 0) return;
  if (atEpochMs !== undefined && typeof performance.timeOrigin === 'number') {
    performance.mark(name, { startTime: Math.max(0, atEpochMs - performance.timeOrigin) });
  } else {
    performance.mark(name);
  }
}
