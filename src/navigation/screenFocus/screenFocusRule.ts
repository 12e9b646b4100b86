/** What a change of the shown screen does with the keyboard focus. */
export type ScreenFocusMove =
  | { kind: 'none' }
  /** A screen opened: the one it covers keeps its opener for the way back. */
  | { kind: 'open'; covered: string }
  /** Back on a screen opened from before: its opener gets the focus again. */
  | { kind: 'back' };

/**
 * From the key of the screen shown before and after a change of the navigation state, and the
 * screens that still wait for their opener: the first screen and a change of parameters move
 * nothing.
 */
export function screenFocusMove(before: string | undefined, after: string | undefined, waiting: { has(key: string): boolean }): ScreenFocusMove {
  if (after === undefined || before === undefined || after === before) return { kind: 'none' };
  if (waiting.has(after)) return { kind: 'back' };
  return { kind: 'open', covered: before };
}
