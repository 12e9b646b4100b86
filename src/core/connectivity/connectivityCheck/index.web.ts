import type { PingResponse } from './pingResponse';

export type { PingResponse } from './pingResponse';

/**
 * The public connectivity check lives on another origin and sends no CORS headers, so a browser
 * never lets the page read its 204: asked in the ordinary way it always fails, and every time-out
 * would blame the network. Asked without CORS, the browser hands back an opaque answer instead,
 * and a dead network still rejects the request outright.
 */
export const connectivityCheckInit: RequestInit = { mode: 'no-cors' };

/** Any answer of the opaque request proves the network; a readable one (same origin) must be 204. */
export function connectivityCheckSucceeded(response: PingResponse): boolean {
  return response.type === 'opaque' || response.status === 204;
}
