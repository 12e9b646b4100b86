// react-native-web's announceForAccessibility does nothing: the web reads a polite live region.

const REGION_ID = 'ostrel-announcer';

function liveRegion(): HTMLElement {
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Out of sight, not out of the accessibility tree (display:none would silence it).
  region.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';
  document.body.appendChild(region);
  return region;
}

/** Screen readers read the message once, whatever has the focus. */
export function announce(message: string): void {
  const region = liveRegion();
  region.textContent = '';
  region.textContent = message;
}

/**
 * A message that has just appeared on screen. The element it is drawn in is an alert (a live
 * region), which the browser hands to screen readers as it appears.
 */
export function announceAppeared(_message: string): void {}
