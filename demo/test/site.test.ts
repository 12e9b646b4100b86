/*
 * Runs a demo server over a small temporary folder laid out like a web build, and checks over HTTP
 * what it sends: pages, files, error answers, security headers, compression and cache rules. The
 * shared server and folder are made once before the tests and removed after them. Requests go
 * through one of two helpers: get, which hands back decoded text, and rawGet, which keeps the
 * bytes as they travelled. Path resolving, the choice of encoding and the cache rule are also
 * called directly, with no server in between.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControl, chooseEncoding, resolveInside } from '../src/staticFiles';

import { startTestDemo, type TestDemo } from './serve';

/**
 * Both are filled in by beforeAll. The it.each tables are built earlier, while the tests are being
 * collected, so a table row can't use demo or build, only a test body can.
 */
let demo: TestDemo;
let build: string;

/**
 * The request path and the name of the file on disk both come from this one constant, so they
 * can't drift apart. The name carries 32 hex digits, which the cache test relies on.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 35 characters repeated 2000 times make 70,000 bytes, large and repetitive enough that a
 * compressed answer is clearly smaller.
 */
const BUNDLE = 'function outage(id) { return id; }\n'.repeat(2000);
/**
 * 0x89 can't begin a character in UTF-8, so these bytes would not survive being read as text. The
 * picture test therefore compares buffers.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A GET with the given Accept-Encoding, answered as sent: headers and the raw bytes. */
function rawGet(urlPath: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // node:http hands over the body exactly as sent. fetch would unpack gzip and br by itself, and
  // the tests could then see neither the compressed length nor the compressed bytes.
  return new Promise((resolve, reject) => {
    // Undefined sends no Accept-Encoding header at all, which is a different case from naming
    // "identity".
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(demo.origin + urlPath, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes before anything is decoded, because a chunk can end in the
      // middle of a character or of a compressed block.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // Nothing is complete until end() is called; without it the promise would stay pending.
    req.end();
  });
}

// The folder is fully written before the server starts, so the tests don't depend on when the
// server looks at its files.
beforeAll(async () => {
  build = mkdtempSync(path.join(tmpdir(), 'demo-build-'));
  writeFileSync(path.join(build, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(path.join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(build, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log(1)');
  // The slice keeps what follows the last slash of HASHED:
  // index-0123456789abcdef0123456789abcdef.js.
  writeFileSync(path.join(build, '_expo', 'static', 'js', 'web', HASHED.slice(HASHED.lastIndexOf('/') + 1)), BUNDLE);
  mkdirSync(path.join(build, 'img'), { recursive: true });
  writeFileSync(path.join(build, 'img', 'pin.png'), PNG);
  mkdirSync(path.join(build, 'assets', 'node_modules', '@expo'), { recursive: true });
  writeFileSync(path.join(build, 'assets', 'node_modules', '@expo', 'Icons.ttf'), 'font');
  demo = await startTestDemo({ staticDir: build });
});
afterAll(async () => {
  // The server stops before its folder is deleted, so no request can meet a half-removed build.
  await demo.close();
  rmSync(build, { recursive: true, force: true });
});

/**
 * Here path is the URL path and hides the node:path module inside the function. The type is null
 * when the answer has no Content-Type.
 */
async function get(path: string): Promise<{ status: number; type: string | null; text: string }> {
  const response = await fetch(demo.origin + path);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

describe('the web build', () => {
  it.each([
    ['/', 'text/html', 'id="root"'],
    ['/ListStack/List', 'text/html', 'id="root"'],
    // Deep links whose last piece holds a dot are screens of the app, not files.
    ['/list/Unplanned/St.%20Marys', 'text/html', 'id="root"'],
    ['/outage/12.5', 'text/html', 'id="root"'],
    ['/list/Planned/Te%20Awa%20No.%202', 'text/html', 'id="root"'],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript', 'console.log'],
    ['/assets/node_modules/%40expo/Icons.ttf', 'font/ttf', 'font'],
  ])('GET %s serves %s', async (urlPath, type, content) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(200);
    // Matched as a part, because a charset may follow the media type.
    expect(answer.type).toContain(type);
    expect(answer.text).toContain(content);
  });

  it('answers a missing favicon with no content rather than an error', async () => {
    // The build folder holds no favicon.ico, so this is the answer for a file that isn't there.
    expect((await get('/favicon.ico')).status).toBe(204);
  });

  // Missing files with a known kind of ending must not fall back to index.html, or a browser would
  // get HTML where it asked for a script or font. The upper-case .PNG shows that case doesn't
  // matter. fetch folds the "%2e%2e" pieces before sending, so the server is asked for
  // /etc/passwd.txt here; the raw forms are tried on resolveInside below.
  it.each(['/_expo/static/js/web/missing.js', '/%2e%2e/%2e%2e/etc/passwd.txt', '/img/missing.PNG', '/assets/missing.ttf', '/index-abc.js.map'])(
    'GET %s is a 404, not the page',
    async (urlPath) => {
      expect((await get(urlPath)).status).toBe(404);
    },
  );

  // A climb above the root stops at the root: in /a/../../secret the first ".." cancels "a", the
  // second has nothing left to cancel, and the result is /srv/build/secret. "%2f" counts as a
  // slash, so decoding has to come before folding. A path that can't be decoded, or that holds a
  // NUL, gives null.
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

describe('security headers', () => {
  // Turns a policy header into a map from directive to its sources: "script-src 'self'; object-src
  // 'none'" becomes script-src: ["'self'"] and object-src: ["'none'"]. A missing header gives a
  // single entry under the empty name, so each lookup is undefined and the comparison fails
  // instead of throwing.
  const policy = (value: string | null) =>
    Object.fromEntries(
      (value ?? '')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );

  // The same page is reached by the root, by its file name and by a deep link, and each way must
  // carry the same headers.
  it.each(['/', '/index.html', '/outage/12.5'])('the app page at %s: its own scripts only, never framed, nothing sniffed', async (urlPath) => {
    const response = await fetch(demo.origin + urlPath);
    const csp = policy(response.headers.get('content-security-policy'));
    // The whole list is compared, so one more allowed source fails the test.
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['base-uri']).toEqual(["'none'"]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['connect-src']).toEqual(["'self'"]);
    expect(csp['frame-src']).toEqual(["'self'"]);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it.each([HASHED, '/img/pin.png'])('a file of the build (%s) is never sniffed', async (urlPath) => {
    const response = await fetch(demo.origin + urlPath);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it.each(['/faultdesk', '/faultdesk/faq/power-cuts'])('the FAQ page %s may be framed by the app’s own origin only', async (urlPath) => {
    const response = await fetch(demo.origin + urlPath);
    expect(response.status).toBe(200);
    const csp = policy(response.headers.get('content-security-policy'));
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    // Under CSP, default-src governs scripts when script-src is absent, so either directive may
    // carry the rule.
    expect(csp['script-src'] ?? csp['default-src']).toEqual(["'self'"]);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('the FAQ page may be framed by the origins the service was started with too, the contact page still by none', async () => {
    // This needs a server of its own, because the shared one was started without framing origins.
    const devDemo = await startTestDemo({ framingOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'] });
    try {
      const faq = await fetch(devDemo.origin + '/faultdesk');
      expect(policy(faq.headers.get('content-security-policy'))['frame-ancestors']).toEqual(["'self'", 'http://localhost:8081', 'http://127.0.0.1:8081']);
      const contact = await fetch(devDemo.origin + '/i-want-to/get-in-touch/contact');
      expect(policy(contact.headers.get('content-security-policy'))['frame-ancestors']).toEqual(["'none'"]);
    } finally {
      // Closed in finally, so a failed expectation doesn't leave a second server running.
      await devDemo.close();
    }
  });

  it('the contact page is never framed', async () => {
    const response = await fetch(demo.origin + '/i-want-to/get-in-touch/contact');
    expect(policy(response.headers.get('content-security-policy'))['frame-ancestors']).toEqual(["'none'"]);
  });
});

describe('compression and caching of the web build', () => {
  // Each row pairs a request header with the expected Content-Encoding and the function that
  // undoes it. Undefined means the answer must have no such header, and the body is then compared
  // unchanged.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (body: Buffer) => body],
    ['identity', undefined, (body: Buffer) => body],
  ])('Accept-Encoding %p: the bundle goes out as %p and unpacks to the file', async (accept, encoding, unpack) => {
    const { headers, body } = await rawGet(HASHED, accept);
    expect(headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: a shared cache must know that the answer depends
    // on the request header before it reuses either form.
    expect(headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not those of the unpacked file.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(unpack(body).toString()).toBe(BUNDLE);
    // For the 70,000 characters of BUNDLE this asks for fewer than 7,000 bytes.
    if (encoding) expect(body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('a bundle named after its content may be kept for good, the page is asked for again, pictures are sent as they are', async () => {
    // 31536000 seconds are 365 days. That is sound only because changed content gets a new name.
    expect((await rawGet(HASHED, 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await rawGet('/', 'br');
    // no-cache lets a browser store the page but makes it ask before each reuse, so a new build's
    // script names are picked up.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(page.body).toString()).toContain('id="root"');
    // br is offered here, so the missing encoding is the server's choice and not the client's.
    const picture = await rawGet('/img/pin.png', 'gzip, br');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.equals(PNG)).toBe(true);
  });

  it('large service answers go out compressed, small ones as they are', async () => {
    const polygons = await rawGet('/faultdesk/api/mobile/v1.1/outages/polygons', 'gzip, br');
    expect(polygons.headers['content-encoding']).toBe('br');
    const plain = await rawGet('/faultdesk/api/mobile/v1.1/outages/polygons');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Compares the parsed values of two separate requests, so the polygons must not change between
    // them.
    expect(JSON.parse(brotliDecompressSync(polygons.body).toString())).toEqual(JSON.parse(plain.body.toString()));
    expect(polygons.body.length).toBeLessThan(plain.body.length / 2);

    const state = await rawGet('/faultdesk/api/mobile/v1.0/poll/state', 'gzip, br');
    expect(state.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(state.body.toString())).toHaveProperty('eTag');
  });

  // Equal weights go to br, otherwise the higher q wins. q=0 rules a coding out, even beside a
  // star: "*, br;q=0" leaves gzip. Null means the body goes out unpacked, as for deflate alone.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', null],
    ['', null],
  ])('chooses for Accept-Encoding %p: %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it.each([
    ['/_expo/static/js/web/index-d309c8129a0663f7364bb44f38234a11.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/assets/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', 'font/ttf', 'public, max-age=31536000, immutable'],
    [
      '/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png',
      'image/png',
      'public, max-age=31536000, immutable',
    ],
    ['/favicon.ico', 'image/x-icon', 'public, max-age=3600'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/metadata.json', 'application/json', 'public, max-age=3600'],
  ])('%s (%s): %s', (urlPath, type, expected) => {
    expect(cacheControl(urlPath, type)).toBe(expected);
  });
});

describe('the company web site', () => {
  it('serves the FAQ page under the prefix root, with the app-faq anchor and a link that works', async () => {
    const faq = await get('/faultdesk');
    expect(faq.status).toBe(200);
    expect(faq.text).toContain('id="app-faq"');
    // Searches for the first link after the more-questions mark, so earlier links don't count.
    // Were the mark missing, indexOf would give -1, the slice would hold one character, and the
    // link would be undefined and fail the next line.
    const link = /href="([^"]+)"/.exec(faq.text.slice(faq.text.indexOf('id="more-questions"')))?.[1];
    expect(link).toBe('/faultdesk/faq/power-cuts');
    const more = await get(link ?? '');
    expect(more.status).toBe(200);
    expect(more.text).toContain('href="/faultdesk#app-faq"');
    // The prefix with a trailing slash has to give the same page.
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
