/**
 * A web build given no service setting talks to the server it was loaded from, as `npm start` and
 * the end-to-end suite serve it: the page and the demo service share one origin.
 */
export function demoOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8080';
}
