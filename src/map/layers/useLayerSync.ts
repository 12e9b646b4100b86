import { useLayoutEffect, useRef } from 'react';

import type { KeyedSync, SyncList, SyncResult } from './keyedSync';

/**
 * Keeps a map layer equal to the lists of every render: one sync per layer (`create`, which must
 * not change between renders), run in the commit rather than after the next paint so that the
 * layer draws the change in the coming frame, and emptied when the component or the layer goes.
 */
export function useLayerSync<Layer, Item, Slot>(
  layer: Layer,
  create: (layer: Layer) => KeyedSync<Item, Slot>,
  lists: readonly SyncList<Item>[],
  onSynced?: (result: SyncResult) => void,
): void {
  const sync = useRef<KeyedSync<Item, Slot> | null>(null);

  useLayoutEffect(() => {
    const created = create(layer);
    sync.current = created;
    return () => {
      created.clear();
      sync.current = null;
    };
  }, [layer, create]);

  useLayoutEffect(() => {
    const result = sync.current?.sync(lists);
    if (result) onSynced?.(result);
  });
}
