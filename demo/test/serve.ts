import { DemoClient } from '../src/client';
import { startDemoServer, type DemoServerOptions, type RunningDemoServer } from '../src/server';

export interface TestDemo extends RunningDemoServer {
  client: DemoClient;
  /** GET as the app's request layer sends it: cache-busting suffix and "Cache-Control". */
  get: (path: string) => Promise<Response>;
  getJson: (path: string) => Promise<unknown>;
}

/** The real service on a free port, with fixed data, mounted as `npm start` mounts it. */
export async function startTestDemo(options: DemoServerOptions = {}): Promise<TestDemo> {
  const running = await startDemoServer({ prefix: '/faultdesk', live: false, ...options });
  const get = (path: string) => fetch(`${running.serviceUrl}${path}?_=${Date.now()}`, { headers: { 'Cache-Control': 'no-cache' } });
  return {
    ...running,
    client: new DemoClient(running.serviceUrl),
    get,
    getJson: async (path) => (await get(path)).json() as Promise<unknown>,
  };
}
