import type { PingResponse } from './pingResponse';

export type { PingResponse } from './pingResponse';

/** How the public connectivity check is asked: a plain GET. */
export const connectivityCheckInit: RequestInit = {};

/** The check is alive when it answers 204. */
export function connectivityCheckSucceeded(response: PingResponse): boolean {
  return response.status === 204;
}
