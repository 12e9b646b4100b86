let latest: (() => void) | null = null;

function runLatest(): void {
  const update = latest;
  latest = null;
  update?.();
}

/**
 * On the web the filter is part of the page's address, and a new address renders the whole
 * navigation tree again (drawer, stacks, headers) and rewrites the browser's history entry. The
 * map draws the new filter's pins first: the address follows once that frame is done. Of quick
 * presses only the last one's address is written.
 */
export function updateFilterAddress(update: () => void): void {
  const scheduled = latest !== null;
  latest = update;
  if (scheduled) return;
  requestAnimationFrame(() => setTimeout(runLatest, 0));
}
