/** Whether a change of the app state came, went or restarted a request of one of these paths. */
export function incompleteEntryChanged(uris: readonly string[], before: Readonly<Record<string, number>>, after: Readonly<Record<string, number>>): boolean {
  return uris.some((path) => entryOf(before, path) !== entryOf(after, path));
}

function entryOf(registry: Readonly<Record<string, number>>, path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(registry, path) ? registry[path] : undefined;
}

/**
 * The retry is over once its requests moved and not all of them are still running; the turn in
 * progress finishes, no further one starts.
 */
export function shouldStopSpinning(
  uris: readonly string[],
  before: Readonly<Record<string, number>>,
  after: Readonly<Record<string, number>>,
  hasIncompleteRequestsAfter: boolean,
): boolean {
  return !hasIncompleteRequestsAfter && incompleteEntryChanged(uris, before, after);
}
