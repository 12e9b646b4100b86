import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { resolveInside } from '../src/staticFiles';
import { startTestDemo, type TestDemo } from './serve';

let demo: TestDemo;
let build: string;

beforeAll(async () => {
  build = mkdtempSync(path.join(tmpdir(), 'demo-build-'));
  writeFileSync(path.join(build, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(path.join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(build, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log(1)');
  mkdirSync(path.join(build, 'assets', 'node_modules', '@expo'), { recursive: true });
  writeFileSync(path.join(build, 'assets', 'node_modules', '@expo', 'Icons.ttf'), 'font');
  demo = await startTestDemo({ staticDir: build });
});
afterAll(async () => {
  await demo.close();
  rmSync(build, { recursive: true, force: true });
});

async function get(path: string): Promise<{ status: number; type: string | null; text: string }> {
  const response = await fetch(demo.origin + path);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

describe('the web build', () => {
  it.each([
    ['/', 'text/html', 'id="root"'],
    ['/ListStack/List', 'text/html', 'id="root"'],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript', 'console.log'],
    ['/assets/node_modules/%40expo/Icons.ttf', 'font/ttf', 'font'],
  ])('GET %s serves %s', async (urlPath, type, content) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain(type);
    expect(answer.text).toContain(content);
  });

  it('answers a missing favicon with no content rather than an error', async () => {
    expect((await get('/favicon.ico')).status).toBe(204);
  });

  it.each(['/_expo/static/js/web/missing.js', '/%2e%2e/%2e%2e/etc/passwd.txt'])('GET %s is a 404, not the page', async (urlPath) => {
    expect((await get(urlPath)).status).toBe(404);
  });

  it.each([
    ['/index.html', '/srv/build/index.html'],
    ['/a/../../secret', '/srv/build/secret'],
    ['/%2e%2e/secret', '/srv/build/secret'],
    ['/..%2f..%2fsecret', '/srv/build/secret'],
    ['/bad%zz', null],
    ['/nul%00', null],
  ])('resolves %s to %p, never outside the folder', (urlPath, file) => {
    expect(resolveInside('/srv/build', urlPath)).toBe(file);
  });

  it('keeps the service under its prefix: an unknown service path is a JSON 404, not the page', async () => {
    const answer = await get('/faultdesk/api/mobile/v1.0/nothing');
    expect(answer.status).toBe(404);
    expect(answer.type).toContain('application/json');
  });
});

describe('the company web site', () => {
  it('serves the FAQ page under the prefix root, with the app-faq anchor and a link that works', async () => {
    const faq = await get('/faultdesk');
    expect(faq.status).toBe(200);
    expect(faq.text).toContain('id="app-faq"');
    const link = /href="([^"]+)"/.exec(faq.text.slice(faq.text.indexOf('id="more-questions"')))?.[1];
    expect(link).toBe('/faultdesk/faq/power-cuts');
    const more = await get(link ?? '');
    expect(more.status).toBe(200);
    expect(more.text).toContain('href="/faultdesk#app-faq"');
    expect((await get('/faultdesk/')).text).toContain('id="app-faq"');
  });

  it.each(['/i-want-to/get-in-touch/contact', '/tell-me-about/ostrel-group/publications-and-disclosures/privacy-policy'])(
    'serves %s at the origin root',
    async (urlPath) => {
      const page = await get(urlPath);
      expect(page.status).toBe(200);
      expect(page.type).toContain('text/html');
      expect(page.text).toContain('<h1>');
    },
  );
});
