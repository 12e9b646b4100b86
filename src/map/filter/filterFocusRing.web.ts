import { useEffect } from 'react';

import { FILTER_FOCUS_RING_INNER, FILTER_FOCUS_RING_OUTER } from '@/core/theme/colors';

import { addStyleOnce } from '../mapView/pageStyle';

/** A white band edged in near-black, 3 px inside the segment: plain on the navy tabs and the orange one alike. */
export const FILTER_FOCUS_RING = { width: 2, edge: 1, inset: 3 } as const;

/**
 * The browser's own focus ring would be cut off by the bar's edges, and an outline inside the
 * segment is painted under the segment's face (a positioned child), so it never shows: a ring of
 * its own drawn over the face instead, for the keyboard only (a click shows none).
 */
export function useFilterFocusRing(filterTestID: string): void {
  useEffect(() => {
    const { width, edge, inset } = FILTER_FOCUS_RING;
    const tab = `[data-testid="${filterTestID}"] [role="tab"]`;
    addStyleOnce(
      'ostrel-filter-focus-ring',
      `${tab}:focus{outline:none}` +
        `${tab}:focus-visible::after{content:"";position:absolute;inset:${inset}px;pointer-events:none;z-index:1;` +
        `border:${width}px solid ${FILTER_FOCUS_RING_INNER};` +
        `box-shadow:0 0 0 ${edge}px ${FILTER_FOCUS_RING_OUTER},inset 0 0 0 ${edge}px ${FILTER_FOCUS_RING_OUTER}}`,
    );
  }, [filterTestID]);
}
