// This file must keep the extension of its native sibling index.ts.
import { useEffect } from 'react';

import { addStyleOnce } from '../mapView/pageStyle';

export const FILTER_FOCUS_RING = { color: '#ffffff', width: 2, offset: -5 } as const;

/**
 * The browser's own focus ring would be cut off by the bar's edges and is dark on its dark blue: a
 * white ring inside the segment instead, for the keyboard only (a click shows none).
 */
export function useFilterFocusRing(filterTestID: string): void {
  useEffect(() => {
    const { color, width, offset } = FILTER_FOCUS_RING;
    addStyleOnce(
      'ostrel-filter-focus-ring',
      `[data-testid="${filterTestID}"] [role="tab"]:focus-visible{outline:${width}px solid ${color};outline-offset:${offset}px}` +
        `[data-testid="${filterTestID}"] [role="tab"]:focus:not(:focus-visible){outline:none}`,
    );
  }, [filterTestID]);
}
