/** Duration of one turn of a refresh or retry button. */
export const SPIN_TURN_MS = 750;

/** Quadratic ease-in-out over one turn: progress t in [0, 1] → value in [0, 1]. */
export function spinEasing(t: number): number {
  return t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t;
}
