/** Wall-clock time in whole seconds, a half rounding up. */
export function getTimeInSeconds(): number {
  return Math.round(Date.now() / 1000);
}
