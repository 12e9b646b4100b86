// The demo outage service on node:http: the service's endpoints under a prefix, the company web
// site's pages, the connectivity check, the web build and the control interface.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { outageInfoAnswer, outagesAnswer, polygonsAnswer, regionsAnswer, regionStreetsAnswer } from './answers';
import type { BannerScenario } from './bannerScenarios';
import { controlBase, controlRefusal, handleControl } from './control';
import { DemoState } from './demoState';
import type { Fault } from './faults';
import { searchAnswer } from './gazetteer';
import { BodyTooLarge, decodeSegments, flatHeaders, readBody, sendEmpty, sendJson, sendText } from './http';
import { defaultCounts, stormCounts } from './outageData';
import { faqContentSecurityPolicy, pageSecurityHeaders, SITE_CONTENT_SECURITY_POLICY } from './securityHeaders';
import { contactPage, contactPath, faqMorePage, faqMorePath, faqPage, privacyPage, privacyPath } from './site';
import { serveStatic } from './staticFiles';
import { rejectedFields } from './subscribe';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Where the service's routes are mounted, e.g. "/faultdesk"; "" is the root. */
  prefix?: string;
  /** Folder of the web build to serve at "/". */
  staticDir?: string | null;
  seed?: number;
  /** A storm of this many outages instead of the usual picture. */
  outages?: number | null;
  /** This many outages more in one region, on many roads (`busyRegion` of outageData.ts). */
  busyRegion?: number | null;
  /** The data changes by itself every `liveIntervalMs`. */
  live?: boolean;
  liveIntervalMs?: number;
  /** The emergency banner at start (and after a reset), or "cycle" through all with the live changes. */
  banner?: BannerScenario | 'cycle';
  /** Origins besides its own that may frame the FAQ pages (the app on a development server). */
  framingOrigins?: readonly string[];
  now?: () => number;
}

export interface RunningDemoServer {
  origin: string;
  serviceUrl: string;
  state: DemoState;
  server: Server;
  close: () => Promise<void>;
}

const serviceBodyLimit = 1 << 20;
const controlBodyLimit = 64 << 20;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Cache-Control, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

export function normalisePrefix(prefix: string): string {
  const trimmed = prefix.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

type Target =
  | { kind: 'control'; path: string }
  | { kind: 'service'; path: string }
  | { kind: 'faq' }
  | { kind: 'faqMore' }
  | { kind: 'site'; page: string }
  | { kind: 'generate204' }
  | { kind: 'static' };

function classify(pathname: string, prefix: string, hasStatic: boolean): Target {
  const inPrefix = prefix === '' || pathname === prefix || pathname.startsWith(prefix + '/');
  const rest = inPrefix ? pathname.slice(prefix.length) : '';
  if (inPrefix && (rest === controlBase || rest.startsWith(controlBase + '/'))) {
    return { kind: 'control', path: rest.slice(controlBase.length) };
  }
  if (pathname === '/generate_204') return { kind: 'generate204' };
  if (pathname === contactPath) return { kind: 'site', page: contactPage };
  if (pathname === privacyPath) return { kind: 'site', page: privacyPage };
  if (inPrefix) {
    if (rest === faqMorePath) return { kind: 'faqMore' };
    // At the root the web build owns "/"; the FAQ page then needs a prefix of its own.
    if ((rest === '' || rest === '/') && !(prefix === '' && hasStatic)) return { kind: 'faq' };
    if (prefix !== '' || rest === '/ping' || rest.startsWith('/api/')) return { kind: 'service', path: rest };
  }
  return { kind: 'static' };
}

function queryRecord(params: URLSearchParams): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of params) result[key] = value;
  return result;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A whole outages-like answer, of which the body faults send half. */
const cutBody = JSON.stringify({ unplanned: [{ id: 1, lat: -35.1, lng: 173.2 }], planned: [], plannedActive: [] });

/** Applies a fault; true when it has answered (or will never answer). */
async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse, state: DemoState, path: string): Promise<boolean> {
  if (fault.delayMs) await wait(fault.delayMs);
  switch (fault.kind) {
    case 'hold': {
      // The normal answer once let go; nothing when the client has given up meanwhile.
      const outcome = await state.held.wait({ method: req.method ?? 'GET', path, since: state.now() }, (listener) => res.once('close', listener));
      return outcome === 'gone';
    }
    case 'delay':
      await wait(fault.ms);
      return false;
    case 'hang':
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'refuse':
      // A reset before any byte of an answer: the nearest a listening port gets to refusing.
      req.socket.resetAndDestroy();
      return true;
    case 'stall':
    case 'reset-mid-body': {
      // The headers promise the whole body; half of it comes, then nothing, or a reset.
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(cutBody), ...corsHeaders });
      const half = cutBody.slice(0, cutBody.length / 2);
      // The reset waits until the half body has left: a reset discards what is still unsent.
      if (fault.kind === 'reset-mid-body') res.write(half, () => req.socket.resetAndDestroy());
      else res.write(half);
      return true;
    }
    case 'status':
      sendText(res, fault.status, 'text/html; charset=utf-8', fault.body ?? `<html><body><h1>${fault.status} Service Unavailable</h1></body></html>`, {
        ...corsHeaders,
        ...fault.headers,
      });
      return true;
    case 'empty':
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json', 'Content-Length': 0, ...corsHeaders });
      res.end();
      return true;
    case 'invalid-json':
      sendText(res, fault.status ?? 200, 'application/json; charset=utf-8', '{"unplanned": [{"id": 1, "lat": -35.1', corsHeaders);
      return true;
    case 'json':
      sendJson(res, fault.status ?? 200, fault.body, corsHeaders);
      return true;
  }
}

function serviceAnswer(state: DemoState, method: string, path: string, body: string, res: ServerResponse, acceptEncoding?: string | string[]): void {
  const send = (status: number, value: unknown) => sendJson(res, status, value, corsHeaders, acceptEncoding ?? '');
  if (path === '/ping' || path === '/generate_204') {
    sendEmpty(res, 204, corsHeaders);
    return;
  }
  const segments = decodeSegments(path);
  if (!segments) {
    send(400, { error: 'bad_request' });
    return;
  }
  const [api, mobile, version, ...rest] = segments;
  if (api !== 'api' || mobile !== 'mobile') {
    send(404, { error: 'not_found' });
    return;
  }
  const route = `${version}/${rest[0] ?? ''}`;
  if (method === 'POST') {
    if (route !== 'v1.0/subscribe' || rest.length !== 1) {
      send(404, { error: 'not_found' });
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      parsed = undefined;
    }
    const rejected = rejectedFields(parsed, (id) => state.findOutage(id) !== undefined);
    if (rejected.length > 0) {
      send(422, { validator: rejected });
      return;
    }
    state.subscriptions.push({ time: state.now(), body: parsed });
    send(200, 'success');
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    send(405, { error: 'method_not_allowed' });
    return;
  }
  const outages = state.outages;
  if (route === 'v1.0/poll' && rest[1] === 'state' && rest.length === 2) return send(200, state.pollState());
  if (route === 'v1.1/outages' && rest.length === 1) return send(200, outagesAnswer(outages));
  if (route === 'v1.1/outages' && rest[1] === 'polygons' && rest.length === 2) return send(200, polygonsAnswer(outages));
  if (route === 'v1.0/outages' && rest[1] === 'regions' && rest.length === 2) return send(200, regionsAnswer(outages));
  if (route === 'v1.0/outages' && rest[1] === 'streets' && rest.length === 4) {
    const kind = rest[2];
    if (kind === 'current' || kind === 'scheduled') return send(200, regionStreetsAnswer(outages, kind, rest[3] ?? ''));
  }
  if (route === 'v1.0/outage' && rest[2] === 'info' && rest.length === 3) return send(200, outageInfoAnswer(outages, rest[1] ?? ''));
  // The search text may hold "/", so everything after "search/" is the text.
  if (route === 'v1.0/search' && rest.length >= 2) return send(200, searchAnswer(rest.slice(1).join('/')));
  send(404, { error: 'not_found' });
}

export function createDemoServer(options: DemoServerOptions = {}): { server: Server; state: DemoState; prefix: string } {
  const prefix = normalisePrefix(options.prefix ?? '');
  const staticDir = options.staticDir ?? null;
  const faqPolicy = faqContentSecurityPolicy(options.framingOrigins);
  const counts = { ...(options.outages != null ? stormCounts(options.outages) : defaultCounts), busyRegion: options.busyRegion ?? 0 };
  const state = new DemoState({ seed: options.seed ?? 2026, counts, now: options.now ?? Date.now, banner: options.banner });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const target = classify(url.pathname, prefix, staticDir !== null);

    if (target.kind === 'control') {
      const refusal = controlRefusal(req);
      if (refusal) {
        sendJson(res, 403, { error: refusal });
        req.resume();
        return;
      }
      const body = await readBody(req, controlBodyLimit);
      handleControl(state, method, target.path, url.searchParams, body, res);
      return;
    }

    if (method === 'OPTIONS') {
      sendEmpty(res, 204, corsHeaders);
      req.resume();
      return;
    }

    const body = await readBody(req, serviceBodyLimit);
    const path = target.kind === 'service' ? target.path : url.pathname;
    if (target.kind !== 'static') {
      state.record({
        time: state.now(),
        method,
        path,
        rawPath: url.pathname,
        query: queryRecord(url.searchParams),
        headers: flatHeaders(req),
        body,
      });
    }
    const fault = state.faults.take(method, [path, url.pathname]);
    if (fault && (await applyFault(fault, req, res, state, path))) return;

    switch (target.kind) {
      case 'service':
        return serviceAnswer(state, method, target.path, body, res, req.headers['accept-encoding']);
      case 'generate204':
        return sendEmpty(res, 204, corsHeaders);
      case 'faq':
        return sendText(res, 200, 'text/html; charset=utf-8', faqPage(prefix), pageSecurityHeaders(faqPolicy));
      case 'faqMore':
        return sendText(res, 200, 'text/html; charset=utf-8', faqMorePage(prefix), pageSecurityHeaders(faqPolicy));
      case 'site':
        return sendText(res, 200, 'text/html; charset=utf-8', target.page, pageSecurityHeaders(SITE_CONTENT_SECURITY_POLICY));
      case 'static':
        if (staticDir !== null && (method === 'GET' || method === 'HEAD')) {
          if (await serveStatic(req, res, staticDir, url.pathname, true)) return;
        }
        // Browsers ask for it on every page; a build without one should not log an error each time.
        if (url.pathname === '/favicon.ico') return sendEmpty(res, 204);
        return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        sendJson(res, 413, { error: 'body too large' }, corsHeaders);
        return;
      }
      console.error('demo service:', error);
      sendJson(res, 500, { error: 'internal' }, corsHeaders);
    });
  });

  let liveTimer: ReturnType<typeof setInterval> | null = null;
  if (options.live) {
    liveTimer = setInterval(() => state.liveStep(), options.liveIntervalMs ?? 180_000);
    liveTimer.unref();
  }
  server.on('close', () => {
    if (liveTimer) clearInterval(liveTimer);
  });
  return { server, state, prefix };
}

/** Starts the service on 127.0.0.1; it never listens on other interfaces. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemoServer> {
  const { server, state, prefix } = createDemoServer(options);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    serviceUrl: origin + prefix,
    state,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Hanging faults keep their sockets open; end them too.
        server.closeAllConnections();
      }),
  };
}
