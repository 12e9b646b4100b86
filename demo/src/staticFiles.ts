// Serves the web build, with index.html for the app's own deep links. Text files go out compressed
// (Brotli, or gzip for clients without it); files with a content hash in their names may be cached
// for good, the page itself is always asked for again. Every file carries the security headers a
// host must send (securityHeaders.ts).
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { chooseEncoding, type Encoding } from './compression';
import { APP_CONTENT_SECURITY_POLICY, COMMON_SECURITY_HEADERS, pageSecurityHeaders } from './securityHeaders';

export { chooseEncoding } from './compression';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The file under `root` that a URL path names, or null when it would leave the folder. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

interface FoundFile {
  file: string;
  size: number;
  mtimeMs: number;
}

async function fileAt(file: string | null): Promise<FoundFile | null> {
  if (!file) return null;
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file);
    }
    return info.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** Files worth compressing: text, and fonts in the uncompressed TrueType and OpenType forms. */
export function isCompressible(type: string): boolean {
  return /^text\/|^application\/(json|manifest\+json)|^image\/svg\+xml|^font\/(ttf|otf)|^image\/x-icon/.test(type);
}

// Expo's export names bundles and assets after their content: "index-<32 hex>.js", "Font.<32 hex>.ttf",
// "icon.<32 hex>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** How long a browser may keep a file of the build without asking again. */
export function cacheControl(urlPath: string, type: string): string {
  if (type.startsWith('text/html')) return 'no-cache';
  if (HASHED_NAME.test(urlPath)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

// Compressed once per file version and kept: a build has a few dozen files. Brotli at quality 5
// compresses the 2 MB bundle in about a tenth of a second and within a tenth of its best size.
const compressed = new Map<string, Promise<Buffer>>();

function compressedBody(found: FoundFile, encoding: Encoding): Promise<Buffer> {
  const key = `${found.file}|${found.mtimeMs}|${found.size}|${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    body = readFile(found.file).then((raw) =>
      encoding === 'br'
        ? compressBrotli(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : compressGzip(raw, { level: 6 }),
    );
    body.catch(() => compressed.delete(key));
    compressed.set(key, body);
  }
  return body;
}

async function send(req: IncomingMessage, res: ServerResponse, found: FoundFile, urlPath: string): Promise<void> {
  const type = types[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(urlPath, type),
    ...(type.startsWith('text/html') ? pageSecurityHeaders(APP_CONTENT_SECURITY_POLICY) : COMMON_SECURITY_HEADERS),
  };
  const encoding = isCompressible(type) ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (isCompressible(type)) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    const body = await compressedBody(found, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': found.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(found.file).pipe(res);
}

/**
 * Whether a path that names no file of the build asks for a missing file (a 404) rather than a
 * screen of the app: its last piece ends in the extension of a kind of file the build holds. A
 * deep link may hold a dot anywhere ("/list/Unplanned/St.%20Marys", "/outage/12.5").
 */
export function isMissingFile(urlPath: string): boolean {
  const extension = path.posix.extname(urlPath).toLowerCase();
  return extension !== '' && Object.hasOwn(types, extension);
}

/**
 * Serves a file of the build; with `fallback` every other path gets index.html (deep links of the
 * app). Answers false when nothing was sent.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string, fallback: boolean): Promise<boolean> {
  const found = await fileAt(resolveInside(root, urlPath));
  if (found) {
    await send(req, res, found, urlPath);
    return true;
  }
  // A missing file of the build is a 404, not the page.
  if (!fallback || isMissingFile(urlPath)) return false;
  const index = await fileAt(path.join(path.resolve(root), 'index.html'));
  if (!index) return false;
  await send(req, res, index, '/index.html');
  return true;
}
