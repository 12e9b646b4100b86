import { DUPLICATE_REQUEST } from '../service/failure';

import { fetchJson } from './fetchJson';
import { makeFetchWithTimeout, type RequestOptions } from './makeFetchWithTimeout';

export type FetchOptions = RequestOptions & { uri: string };

/**
 * GETs one JSON document past every cache. A repeat of a request still running is refused with
 * "duplicate request" and sends nothing.
 */
export function fetchWithTimeout(options: FetchOptions): void {
  const { uri, context, fail } = options;
  const suffixed = uri + '?_=' + String(Date.now());
  if (context.getState().incompleteRequestExists(uri)) {
    fail(DUPLICATE_REQUEST);
    return;
  }
  context.getState().addIncompleteRequest(uri);
  const exchange = new AbortController();
  const request = fetchJson(suffixed, {
    method: 'GET',
    headers: { 'Cache-Control': 'no-cache' },
    signal: exchange.signal,
  });
  makeFetchWithTimeout(request, { ...options, abort: () => exchange.abort() });
}
