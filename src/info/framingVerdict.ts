/**
 * Whether a browser will show a page inside the app's frame, read from the page's answer as the
 * browser reads it: Content-Security-Policy `frame-ancestors` when any policy has it, otherwise
 * X-Frame-Options. A page the browser refuses to frame shows the browser's own error inside the
 * frame and still reports a load, so the app must tell it from the answer. Only an answer the app
 * may read (its own origin) can be judged; a cross-origin probe is opaque.
 */
export type FramingVerdict = 'shown' | 'refused' | 'failed';

export interface FramingAnswer {
  status: number;
  header: (name: string) => string | null;
}

/** `pageOrigin` is the framed page's origin, `appOrigin` the app's (the one ancestor of the frame). */
export function framingVerdict(answer: FramingAnswer, pageOrigin: string, appOrigin: string): FramingVerdict {
  // The site's own error page is no FAQ page either (the native web view reports it as an error).
  if (answer.status >= 400) return 'failed';
  const policies = frameAncestorPolicies(answer.header('content-security-policy'));
  if (policies.length > 0) {
    return policies.every((sources) => ancestorAllowed(sources, pageOrigin, appOrigin)) ? 'shown' : 'refused';
  }
  return xFrameOptionsAllow(answer.header('x-frame-options'), pageOrigin, appOrigin) ? 'shown' : 'refused';
}

/** The source lists of every policy's `frame-ancestors` directive (several headers arrive joined by ", "). */
function frameAncestorPolicies(header: string | null): string[][] {
  if (header === null) return [];
  const lists: string[][] = [];
  for (const policy of header.split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() === 'frame-ancestors') {
        lists.push(sources.map((source) => source.toLowerCase()));
        // Only the first occurrence of a directive in a policy counts.
        break;
      }
    }
  }
  return lists;
}

function ancestorAllowed(sources: readonly string[], pageOrigin: string, appOrigin: string): boolean {
  const app = new URL(appOrigin);
  return sources.some((source) => {
    if (source === "'none'") return false;
    if (source === "'self'") return appOrigin === pageOrigin;
    if (source === '*') return app.protocol === 'http:' || app.protocol === 'https:';
    if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return app.protocol === source || (source === 'http:' && app.protocol === 'https:');
    return hostSourceMatches(source, app);
  });
}

/** A host source such as "https://app.example.com", "app.example.com:8443" or "*.example.com". */
function hostSourceMatches(source: string, app: URL): boolean {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d+|\*))?(?:\/.*)?$/.exec(source);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme !== undefined && `${scheme}:` !== app.protocol && !(scheme === 'http' && app.protocol === 'https:')) return false;
  if (scheme === undefined && app.protocol !== 'http:' && app.protocol !== 'https:') return false;
  const hostMatches = wildcard ? app.hostname.endsWith(`.${host}`) : app.hostname === host;
  if (!hostMatches) return false;
  if (port === '*') return true;
  const appPort = app.port || (app.protocol === 'https:' ? '443' : '80');
  const wanted = port ?? (scheme === 'https' || (scheme === undefined && app.protocol === 'https:') ? '443' : '80');
  return appPort === wanted;
}

/** X-Frame-Options as browsers apply it: conflicting values refuse, unknown ones are ignored. */
function xFrameOptionsAllow(header: string | null, pageOrigin: string, appOrigin: string): boolean {
  if (header === null) return true;
  const values = new Set(header.split(',').map((value) => value.trim().toLowerCase()));
  if (values.size > 1 && (values.has('deny') || values.has('allowall') || values.has('sameorigin'))) return false;
  if (values.size > 1) return true;
  if (values.has('deny')) return false;
  if (values.has('sameorigin')) return appOrigin === pageOrigin;
  return true;
}
