import { useEffect } from 'react';

import { whenIdle } from '@/core/whenIdle';

/**
 * In the page's next idle moment after every new set of lists (a new answer), lets the layer build
 * what it needs for the items no filter shows yet: the first switch to a filter that shows them
 * then costs no more than a later one. `prepare` must not change between renders; the same lists
 * prepare nothing again.
 */
export function usePrepareWhenIdle<Layer, Item>(
  layer: Layer,
  lists: Readonly<Record<string, readonly Item[] | undefined>>,
  prepare: (layer: Layer, items: Iterable<Item>) => void,
): void {
  useEffect(() => whenIdle(() => prepare(layer, allItems(lists))), [layer, lists, prepare]);
}

function* allItems<Item>(lists: Readonly<Record<string, readonly Item[] | undefined>>): Iterable<Item> {
  for (const items of Object.values(lists)) if (items) yield* items;
}
