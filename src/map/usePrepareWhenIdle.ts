import { useEffect } from 'react';

import { whenIdle } from '../core/whenIdle';

/**
 * Builds a layer's items ahead of their first show in the page's next idle moment after every new
 * set of lists (a new answer): the first switch to a filter that shows them then costs no more
 * than a later one. `prepare` must not change between renders; the same lists prepare nothing again.
 */
export function usePrepareWhenIdle<Layer, Item>(
  layer: Layer,
  lists: Readonly<Record<string, readonly Item[] | undefined>>,
  prepare: (layer: Layer, item: Item) => void,
): void {
  useEffect(
    () =>
      whenIdle(() => {
        for (const items of Object.values(lists)) for (const item of items ?? []) prepare(layer, item);
      }),
    [layer, lists, prepare],
  );
}
