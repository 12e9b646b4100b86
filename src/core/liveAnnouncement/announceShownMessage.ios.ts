import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: VoiceOver reads a message that appears only when told. */
export function announceShownMessage(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
