import { afterNextFrame } from '@/core/afterNextFrame';

import type { FilterNavigationPart } from './mapFilter';

const latest = new Map<FilterNavigationPart, () => void>();

function runLatest(): void {
  const updates = [...latest.values()];
  latest.clear();
  for (const update of updates) update();
}

/**
 * On the web the filter is part of the page's address, and a new address or a new screen title
 * renders the whole navigation tree again (drawer, stacks, headers); the address also rewrites the
 * browser's history entry. The map draws the new filter's pins first: title and address follow
 * once that frame is done, in one task, so that the navigation tree renders once for both. Of
 * quick presses only the last one's title and address are written.
 */
export function updateFilterAddress(part: FilterNavigationPart, update: () => void): void {
  const scheduled = latest.size > 0;
  latest.set(part, update);
  if (scheduled) return;
  afterNextFrame(runLatest);
}
