/*
 * Checks the freshness wording, the delay until it next changes and the screen reader message as
 * pure functions of a poll time and a clock reading. No timers are faked: each case builds its
 * clock from an age in milliseconds and passes the poll period itself where the result depends on
 * it. One test chains the first two functions, stepping the clock by the returned delay.
 */
import { describeFreshness, freshnessAnnouncement, nextFreshnessChangeIn } from './describeFreshness';

const POLL = 60_000;
const polledAt = 1_800_000_000; // seconds, as the poll stores it
const at = (ageMs: number) => polledAt * 1000 + ageMs;

describe('describeFreshness', () => {
  it.each([
    ['0 s', 0, 'Updated just now', false],
    ['59 s', 59_999, 'Updated just now', false],
    ['1 min', 60_000, 'Updated 1 min ago', false],
    ['three poll periods exactly', 180_000, 'Updated 3 min ago', false],
    ['just over three poll periods', 180_001, 'Not updated for 3 min', true],
    ['12 min', 12 * 60_000 + 30_000, 'Not updated for 12 min', true],
    ['59 min', 59 * 60_000, 'Not updated for 59 min', true],
    ['2 h', 2 * 3_600_000 + 59 * 60_000, 'Not updated for 2 h', true],
    ['1 day', 30 * 3_600_000, 'Not updated for 1 day', true],
    ['3 days', 3 * 86_400_000, 'Not updated for 3 days', true],
    ['a clock that went backwards', -3_600_000, 'Updated just now', false],
  ])('%s after the poll', (_case, ageMs, text, stale) => {
    expect(describeFreshness(polledAt, at(ageMs), POLL)).toEqual({ text, stale });
  });

  it('says nothing before the first successful poll', () => {
    expect(describeFreshness(null, at(0), POLL)).toBeNull();
  });

  it('counts staleness in poll periods', () => {
    // Both calls see an age of 100 s: three periods of 30 s end at 90 s, so it is stale, while
    // three of 60 s last until 180 s.
    expect(describeFreshness(polledAt, at(100_000), 30_000)).toEqual({ text: 'Not updated for 1 min', stale: true });
    expect(describeFreshness(polledAt, at(100_000), POLL)).toEqual({ text: 'Updated 1 min ago', stale: false });
  });
});

describe('nextFreshnessChangeIn', () => {
  it.each([
    ['right after the poll', 0, 60_000],
    ['mid-minute', 61_500, 58_500],
    ['at the last fresh moment', 180_000, 1],
    ['once stale', 200_000, 40_000],
    ['a clock an hour behind the poll', -3_600_000, 3_660_000],
  ])('%s', (_case, ageMs, delay) => {
    // At 61,500 ms, 1,500 ms of the minute have gone, leaving 58,500. At 180,000 the stale limit
    // is exclusive, so 1 ms more crosses it.
    expect(nextFreshnessChangeIn(polledAt, at(ageMs), POLL)).toBe(delay);
  });

  it('lands on the moment the wording changes', () => {
    // Walking from change to change sees every text once, in order.
    const seen: string[] = [];
    let now = at(10_000);
    // The clock visits 10,000, 60,000, 120,000, 180,000, 180,001 and 240,000 ms, then stops at
    // 300,000.
    while (now < at(5 * 60_000)) {
      seen.push(describeFreshness(polledAt, now, POLL)!.text);
      now += nextFreshnessChangeIn(polledAt, now, POLL);
    }
    expect(seen).toEqual(['Updated just now', 'Updated 1 min ago', 'Updated 2 min ago', 'Updated 3 min ago', 'Not updated for 3 min', 'Not updated for 4 min']);
  });
});

describe('freshnessAnnouncement', () => {
  const fresh = { text: 'Updated 3 min ago', stale: false };
  const stale = { text: 'Not updated for 3 min', stale: true };
  const staler = { text: 'Not updated for 4 min', stale: true };
  it.each([
    ['turning stale', fresh, stale, 'Outage data not updated for 3 min'],
    ['stale from the start', null, stale, 'Outage data not updated for 3 min'],
    ['staying stale', stale, staler, null],
    ['fresh again', stale, fresh, null],
    ['staying fresh', fresh, fresh, null],
    ['before any poll', null, null, null],
  ])('%s', (_case, before, after, message) => {
    expect(freshnessAnnouncement(before, after)).toBe(message);
  });
});
