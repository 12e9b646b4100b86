import { AccessibilityInfo } from 'react-native';

/** VoiceOver reads the message once, whatever has the focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** iOS has no live regions: VoiceOver reads a message that has just appeared only when told. */
export function announceAppeared(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
