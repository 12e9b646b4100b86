/**
 * A section covers its screen while one of its paths has a recorded error, or, with none, while
 * the device is offline. An unknown connectivity alone shows nothing.
 */
export function isSectionShown(hasRequestError: boolean, isConnected: boolean | null): boolean {
  return hasRequestError || isConnected === false;
}
