// Content encodings the demo server sends: Brotli where the client takes it, gzip otherwise.
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The encoding to send, from the request's Accept-Encoding; none when the client takes neither. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Answers smaller than this go out as they are: compressing them saves nothing worth the time. */
const SMALL_ANSWER = 1024;

/** A service answer's body for the client's Accept-Encoding, with the header that names its encoding. */
export function encodeAnswer(body: string, acceptEncoding: string | string[] | undefined): { body: Buffer; headers: Record<string, string> } {
  const raw = Buffer.from(body);
  const encoding = raw.length < SMALL_ANSWER ? null : chooseEncoding(acceptEncoding);
  if (!encoding) return { body: raw, headers: { Vary: 'Accept-Encoding' } };
  // Fast settings: a storm's polygons answer is 1.5 MB of JSON, built for every request.
  const packed = encoding === 'br' ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } }) : gzipSync(raw, { level: 6 });
  return { body: packed, headers: { Vary: 'Accept-Encoding', 'Content-Encoding': encoding } };
}
