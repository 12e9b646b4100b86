import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: VoiceOver reads a new message only when told. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
