import { AccessibilityInfo } from 'react-native';

// Android. Siblings: index.ios.ts, index.web.ts (they must keep this file's extension).

/** TalkBack reads the message once, whatever has the focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/**
 * A message that has just appeared on screen. TalkBack reads it through the live region it is
 * drawn in (`accessibilityLiveRegion`), so telling it here as well would read it twice.
 */
export function announceAppeared(_message: string): void {}
