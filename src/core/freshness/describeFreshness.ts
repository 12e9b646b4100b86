import { TIMER_INTERVAL } from '../config';

/** What the map and the list say about the age of the outage data. */
export interface Freshness {
  text: string;
  /** More than three poll periods without a successful poll: shown in the warning colour. */
  stale: boolean;
}

/** What the note says while the screen's outages have not come yet. */
export const FRESHNESS_LOADING_TEXT = 'Loading outages…';

/** Polls that may be missed before the data counts as out of date. */
export const STALE_AFTER_POLLS = 3;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function ageOf(lastRefreshTime: number, nowMs: number): number {
  // A clock set back since the poll would give a negative age: the data is as fresh as it gets.
  return Math.max(0, nowMs - lastRefreshTime * 1000);
}

function staleAfterMs(pollIntervalMs: number): number {
  return STALE_AFTER_POLLS * pollIntervalMs;
}

function duration(ageMs: number): string {
  if (ageMs < HOUR_MS) return `${Math.floor(ageMs / MINUTE_MS)} min`;
  if (ageMs < DAY_MS) return `${Math.floor(ageMs / HOUR_MS)} h`;
  const days = Math.floor(ageMs / DAY_MS);
  return days === 1 ? '1 day' : `${days} days`;
}

/**
 * How fresh the outage data is, from the time of the last successful poll (whole seconds) and the
 * device clock. Nothing to say before the first successful poll.
 */
export function describeFreshness(lastRefreshTime: number | null, nowMs: number, pollIntervalMs: number = TIMER_INTERVAL): Freshness | null {
  if (lastRefreshTime === null) return null;
  const ageMs = ageOf(lastRefreshTime, nowMs);
  if (ageMs > staleAfterMs(pollIntervalMs)) return { text: `Not updated for ${duration(ageMs)}`, stale: true };
  if (ageMs < MINUTE_MS) return { text: 'Updated just now', stale: false };
  return { text: `Updated ${Math.floor(ageMs / MINUTE_MS)} min ago`, stale: false };
}

/**
 * Milliseconds until the wording can next change: the next whole minute of age, or the moment
 * the data turns stale if that comes first. The texts count whole minutes at the finest, so
 * nothing changes in between.
 */
export function nextFreshnessChangeIn(lastRefreshTime: number, nowMs: number, pollIntervalMs: number = TIMER_INTERVAL): number {
  const ageMs = ageOf(lastRefreshTime, nowMs);
  // A clock set back: the age starts counting only once the clock has caught up with the poll.
  const behind = lastRefreshTime * 1000 - nowMs;
  const toNextMinute = MINUTE_MS - (ageMs % MINUTE_MS) + Math.max(0, behind);
  const staleAt = staleAfterMs(pollIntervalMs);
  const toStale = ageMs <= staleAt ? staleAt - ageMs + 1 + Math.max(0, behind) : Infinity;
  return Math.min(toNextMinute, toStale);
}

/**
 * What screen readers are told when a change of the wording makes the data stale: once per spell
 * of staleness, not at every minute it lasts.
 */
export function freshnessAnnouncement(before: Freshness | null, after: Freshness | null): string | null {
  if (after === null || !after.stale || before?.stale === true) return null;
  return after.text.replace(/^Not updated/, 'Outage data not updated');
}
