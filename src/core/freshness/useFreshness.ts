import { useEffect, useMemo, useRef, useState } from 'react';

import { announce } from '../announce';
import { useAppState } from '../app/AppStateContext';

import { describeFreshness, freshnessAnnouncement, nextFreshnessChangeIn, type Freshness } from './describeFreshness';

/**
 * The freshness of the outage data, re-read at every successful poll and whenever its wording
 * changes with the clock; tells screen readers once when the data turns stale.
 */
export function useFreshness(): Freshness | null {
  const lastRefreshTime = useAppState((app) => app.lastRefreshTime);
  const [clock, setClock] = useState(() => ({ lastRefreshTime, now: Date.now() }));

  useEffect(() => {
    if (lastRefreshTime === null) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const now = Date.now();
      setClock({ lastRefreshTime, now });
      timer = setTimeout(tick, nextFreshnessChangeIn(lastRefreshTime, now));
    };
    timer = setTimeout(tick, 0);
    return () => clearTimeout(timer);
  }, [lastRefreshTime]);

  // Until the clock has been read for a new poll, that poll is a moment old at most.
  const now = clock.lastRefreshTime === lastRefreshTime ? clock.now : (lastRefreshTime ?? 0) * 1000;
  const freshness = useMemo(() => describeFreshness(lastRefreshTime, now), [lastRefreshTime, now]);

  const told = useRef<Freshness | null>(null);
  useEffect(() => {
    const message = freshnessAnnouncement(told.current, freshness);
    told.current = freshness;
    if (message !== null) announce(message);
  }, [freshness]);

  return freshness;
}
