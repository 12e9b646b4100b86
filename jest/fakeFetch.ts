/**
 * A global fetch whose exchanges the test answers by hand, in any order, or never.
 * `respond` delivers a body (any status); `failExchange` rejects as a dead network does. Like a
 * real fetch, an exchange whose signal is aborted rejects with an "AbortError" and is `aborted`.
 */
export interface FakeExchange {
  url: string;
  init: RequestInit | undefined;
  aborted: boolean;
  respond: (body: string, status?: number) => void;
  failExchange: (error?: unknown) => void;
}

export interface FakeFetch {
  exchanges: FakeExchange[];
  /** Exchanges whose URL, less any "?_=" suffix, ends with `path`. */
  to: (path: string) => FakeExchange[];
  mock: jest.Mock;
}

export function installFakeFetch(): FakeFetch {
  const exchanges: FakeExchange[] = [];
  const mock = jest.fn((input: unknown, init?: RequestInit) => {
    return new Promise((resolve, reject) => {
      const exchange: FakeExchange = {
        url: String(input),
        init,
        aborted: false,
        respond: (body, status = 200) => resolve({ status, ok: status >= 200 && status < 300, text: () => Promise.resolve(body) }),
        failExchange: (error = new TypeError('Network request failed')) => reject(error),
      };
      init?.signal?.addEventListener('abort', () => {
        exchange.aborted = true;
        reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
      });
      exchanges.push(exchange);
    });
  });
  (globalThis as { fetch?: unknown }).fetch = mock;
  return {
    exchanges,
    to: (path) => exchanges.filter((exchange) => exchange.url.replace(/\?_=\d+$/, '').endsWith(path)),
    mock,
  };
}
