// The control interface for tests and demos: loopback only, never reachable from another site.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bannerScenarioNames, isBannerScenario } from './bannerScenarios';
import { DataProblem, type DemoState } from './demoState';
import { faultProblem, type FaultRule } from './faults';
import { decodeSegments, sendJson } from './http';
import type { DemoOutage } from './outageData';

/**
 * DemoClient appends this same text to the service URL as its own literal, so the two must change
 * together.
 */
export const controlBase = '/__control';

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  // A socket may have no remote address, for instance once it is closed; that counts as not
  // loopback.
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)) return true;
  return address === '::1' || address === '0:0:0:0:0:0:0:1';
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostName(host: string): string {
  // An IPv6 host contains colons itself, so it is cut at its closing bracket: "[::1]:8080" gives
  // "[::1]", and "localhost:8080" gives "localhost". Brackets are kept because loopbackHosts lists
  // the address with them. Without a closing bracket the result is empty and matches no listed
  // host.
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
}

/**
 * Why a control request is refused, or null. The peer must be loopback; besides, the Host must
 * name loopback (a rebound DNS name does not) and a browser request must come from the service's
 * own origin, so no web page elsewhere can steer the service through a visitor's browser.
 */
export function controlRefusal(req: Pick<IncomingMessage, 'headers'> & { socket: { remoteAddress?: string } }): string | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'the control interface answers loopback only';
  const host = req.headers.host ?? '';
  if (!loopbackHosts.has(hostName(host).toLowerCase())) return 'the control interface answers loopback host names only';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return 'the control interface does not answer other origins';
  return null;
}

function parse(body: string): unknown {
  // An empty body becomes undefined, distinct from a JSON null, so routes with an optional body
  // can tell "nothing sent" from a wrong value.
  if (body.trim() === '') return undefined;
  return JSON.parse(body);
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof also reports "object" for null and arrays, so both are excluded before any field is
  // read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * PUT /banner copies only these keys into the state; other keys in the body are ignored.
 */
const bannerFields = ['bannerEnabled', 'bannerType', 'bannerExcerpt', 'bannerMessage'] as const;

/** Handles one control request; `path` is what follows the control base. */
export function handleControl(state: DemoState, method: string, path: string, query: URLSearchParams, rawBody: string, res: ServerResponse): void {
  let body: unknown;
  try {
    // Parsing comes before routing, so malformed JSON gets a 400 on any route, even one that
    // ignores its body.
    body = parse(rawBody);
  } catch {
    sendJson(res, 400, { error: 'the body is not JSON' });
    return;
  }
  const bad = (message: string) => sendJson(res, 400, { error: message });
  const segments = decodeSegments(path);
  if (!segments) return bad('the path is not well encoded');
  // Empty segments are dropped, so "/outages/" and "/outages" reach the same route.
  const [first, second, third] = segments.filter((s) => s !== '');
  const withId = first === 'outages' || first === 'faults';
  // Builds the key for the switch below. Under outages and faults the second segment is replaced
  // by a placeholder, so PATCH with "/outages/12" becomes "PATCH /outages/:id" and the id stays in
  // `second`. Other paths keep their segments as they are, such as "PUT /banner/scenario". A new
  // route with an id under another first segment must be added to withId, or its case will never
  // match.
  const route = withId
    ? `${method} /${first}${second !== undefined ? '/:id' : ''}${third !== undefined ? '/' + third : ''}`
    : `${method} /${segments.filter((s) => s !== '').join('/')}`;

  try {
    switch (route) {
      case 'POST /reset':
        state.reset();
        // The tag is read after the change, here and in the other routes that alter outages, so
        // the client learns the tag of the new data.
        return sendJson(res, 200, { ok: true, eTag: state.eTag() });
      case 'GET /state':
        return sendJson(res, 200, {
          eTag: state.eTag(),
          eTagMissing: state.eTagMissing,
          counts: {
            unplanned: state.outages.filter((o) => o.kind === 'unplanned').length,
            planned: state.outages.filter((o) => o.kind === 'planned').length,
            plannedActive: state.outages.filter((o) => o.kind === 'plannedActive').length,
          },
          banner: state.banner,
          loadControlEnabled: state.loadControlEnabled,
          mapOverrides: state.mapOverrides,
        });
      case 'GET /data':
        return sendJson(res, 200, { outages: state.outages, eTag: state.eTag() });
      case 'PUT /data':
        if (!isObject(body)) return bad('send {"outages": [...]}');
        state.replaceOutages(body.outages);
        return sendJson(res, 200, { eTag: state.eTag() });
      case 'POST /outages': {
        if (body !== undefined && !isObject(body)) return bad('send the outage fields as an object');
        // A POST without a body is valid and adds an outage from no given fields at all.
        const outage = state.addOutage((body ?? {}) as Partial<DemoOutage>);
        return sendJson(res, 201, { outage, eTag: state.eTag() });
      }
      case 'PATCH /outages/:id': {
        if (!isObject(body)) return bad('send the fields to change as an object');
        const outage = state.updateOutage(second ?? '', body as Partial<DemoOutage>);
        return outage ? sendJson(res, 200, { outage, eTag: state.eTag() }) : sendJson(res, 404, { error: 'no such outage' });
      }
      case 'DELETE /outages/:id': {
        const outage = state.restoreOutage(second ?? '');
        return outage ? sendJson(res, 200, { outage, eTag: state.eTag() }) : sendJson(res, 404, { error: 'no such outage' });
      }
      case 'POST /outages/:id/start': {
        const outage = state.startPlannedOutage(second ?? '');
        return outage ? sendJson(res, 200, { outage, eTag: state.eTag() }) : sendJson(res, 404, { error: 'no such planned outage' });
      }
      case 'POST /live/step':
        // Object literals are evaluated from left to right, so the step has already changed the
        // data when the tag is read.
        return sendJson(res, 200, { ...state.liveStep(), eTag: state.eTag() });
      case 'PUT /banner': {
        if (!isObject(body)) return bad('send the banner fields as an object');
        // Testing for the key and not for its value lets a test set false, null or an empty text,
        // while fields that were not sent keep their current value.
        for (const field of bannerFields) if (field in body) state.banner[field] = body[field];
        // Once fields are set by hand the banner no longer corresponds to a named scenario, so the
        // name is cleared.
        state.bannerScenario = null;
        return sendJson(res, 200, { banner: state.banner });
      }
      case 'PUT /banner/scenario': {
        if (!isObject(body) || !isBannerScenario(body.name)) return bad(`send {"name": ...}, one of ${bannerScenarioNames.join(', ')}`);
        state.setBannerScenario(body.name);
        return sendJson(res, 200, { banner: state.banner });
      }
      case 'PUT /load-control':
        // Only a missing key is refused: null, false and 0 are values a test may want to set.
        if (!isObject(body) || !('value' in body)) return bad('send {"value": ...}');
        state.loadControlEnabled = body.value;
        return sendJson(res, 200, { loadControlEnabled: state.loadControlEnabled });
      case 'PUT /map-overrides':
        if (!isObject(body)) return bad('send {"showNorth": ..., "showSouth": ...}');
        if ('showNorth' in body) state.mapOverrides.showNorth = body.showNorth;
        if ('showSouth' in body) state.mapOverrides.showSouth = body.showSouth;
        return sendJson(res, 200, { mapOverrides: state.mapOverrides });
      case 'PUT /etag':
        // The strict type check refuses the text "false", which would otherwise count as true.
        if (!isObject(body) || typeof body.missing !== 'boolean') return bad('send {"missing": true|false}');
        state.eTagMissing = body.missing;
        return sendJson(res, 200, { eTag: state.eTag() });
      case 'GET /faults':
        return sendJson(res, 200, { faults: state.faults.list() });
      case 'POST /faults': {
        // The cast to FaultRule two lines below rests on this check, so it has to come first.
        const problem = faultProblem(body);
        if (problem) return bad(problem);
        return sendJson(res, 201, { fault: state.faults.add(body as FaultRule) });
      }
      case 'DELETE /faults':
        state.faults.clear();
        return sendJson(res, 200, { ok: true });
      case 'DELETE /faults/:id':
        // The id is a text segment of the path, while fault ids are numbers, hence the conversion.
        return state.faults.remove(Number(second)) ? sendJson(res, 200, { ok: true }) : sendJson(res, 404, { error: 'no such fault' });
      case 'GET /held':
        return sendJson(res, 200, { held: state.held.list() });
      case 'POST /held/release': {
        if (body !== undefined && !isObject(body)) return bad('send {"path": ...} or nothing');
        const path = isObject(body) ? body.path : undefined;
        // A path is optional, but one that is given must look like a service path, so a mistyped
        // value gets an error and not a release that matches nothing.
        if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) return bad('path must start with "/"');
        return sendJson(res, 200, { released: state.held.release(path) });
      }
      case 'GET /requests': {
        const path = query.get('path');
        const prefix = query.get('pathPrefix');
        const method = query.get('method');
        const after = Number(query.get('after') ?? '0');
        // The filters combine: an entry must satisfy each one given, and an absent one lets
        // everything through. The method is compared in upper case, so "post" finds POST. The
        // sequence number is exclusive: after=5 starts with entry 6, so a client can pass the last
        // number it saw and get only newer entries.
        const requests = state.log.filter(
          (entry) =>
            (path === null || entry.path === path) &&
            (prefix === null || entry.path.startsWith(prefix)) &&
            (method === null || entry.method === method.toUpperCase()) &&
            entry.seq > after,
        );
        return sendJson(res, 200, { requests });
      }
      case 'DELETE /requests':
        state.clearLog();
        return sendJson(res, 200, { ok: true });
      case 'GET /subscriptions':
        return sendJson(res, 200, { subscriptions: state.subscriptions });
      case 'DELETE /subscriptions':
        state.subscriptions = [];
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: `no control route ${method} ${path}` });
    }
  } catch (error) {
    // A DataProblem means the request carried unusable data, so its message goes back as a 400.
    // Any other error is passed on to the caller, which keeps a programming mistake from looking
    // like bad input.
    if (error instanceof DataProblem) return bad(error.message);
    throw error;
  }
}
