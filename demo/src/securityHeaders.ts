// The headers a host of the web build sends (README, "A web deployment"), as the demo sends them:
// the service, the connectivity check and the FAQ page all live on the demo's own origin here, so
// each of their sources is 'self'.

/** The app's page: its own scripts only, never framed, nothing of its base address changeable. */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web and Expo's page keep their styles in <style> elements and style attributes.
  "style-src 'self' 'unsafe-inline'",
  // Pictures of the build, and data: for the little Leaflet and the browser make of their own.
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  // The outage service and the connectivity check.
  "connect-src 'self'",
  // The FAQ page of the service's web site.
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The web site's FAQ pages, which the app frames: only the app's own origin may frame them. */
export const FAQ_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The FAQ pages' policy when other origins may frame them too: the app on a development server of
 * its own (`npm run dev`). Each must be a plain http(s) origin, checked where it is read.
 */
export function faqContentSecurityPolicy(framingOrigins: readonly string[] = []): string {
  if (framingOrigins.length === 0) return FAQ_CONTENT_SECURITY_POLICY;
  return FAQ_CONTENT_SECURITY_POLICY.replace("frame-ancestors 'self'", ["frame-ancestors 'self'", ...framingOrigins].join(' '));
}

/** The web site's other pages (contact, privacy), opened in a tab of their own. */
export const SITE_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every file of the build and every page of the site. */
export const COMMON_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  // Other sites (a tile server) learn the app's origin, never the page's path.
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export function pageSecurityHeaders(policy: string): Record<string, string> {
  return { ...COMMON_SECURITY_HEADERS, 'Content-Security-Policy': policy };
}
