/** How long an idle moment may be waited for before the work is done anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs the callback in the page's next idle moment (or after a while on a page that has none); returns its cancel. */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, IDLE_TIMEOUT_MS);
  return () => clearTimeout(timer);
}
