/** Where the demo outage service listens when a native build is given no service setting. */
export function demoOrigin(): string {
  return 'http://127.0.0.1:8080';
}
