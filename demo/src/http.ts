/*
 * Reads request bodies and writes answers for plain node:http handlers. A body is gathered in
 * memory up to a byte limit, and answers go out whole with one writeHead and one end. Headers
 * passed by the caller are spread after the defaults, so they can replace them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { encodeAnswer } from './compression';

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes passes. Past it, size never shrinks, so later chunks land
      // here too and are dropped; the final resolve does nothing on a rejected promise.
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the joined bytes, because a chunk may end inside a multi-byte character.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A JSON answer; given the request's Accept-Encoding, a large one goes out compressed. */
export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}, acceptEncoding?: string | string[]): void {
  // Only undefined skips encodeAnswer; an empty string still reaches it.
  const encoded = acceptEncoding === undefined ? null : encodeAnswer(JSON.stringify(value), acceptEncoding);
  const body = encoded ? encoded.body : JSON.stringify(value);
  // The length counts bytes, not characters: "Tūī" is 3 characters but 5 bytes.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
    ...encoded?.headers,
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, type: string, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
  res.end();
}

/** Each segment decoded by itself, so an encoded "/" stays inside its segment; null when malformed. */
export function decodeSegments(path: string): string[] | null {
  try {
    // "/a%2Fb/c" splits to "", "a%2Fb", "c"; slice drops the leading empty part, giving "a/b" and
    // "c".
    return path
      .split('/')
      .slice(1)
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) result[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return result;
}
