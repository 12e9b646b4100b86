export { fetchJson } from './fetchJson';
export { fetchWithTimeout, type FetchOptions } from './fetchWithTimeout';
export { makeFetchWithTimeout, type RequestOptions } from './makeFetchWithTimeout';
