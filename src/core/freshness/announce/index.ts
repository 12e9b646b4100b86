import { AccessibilityInfo } from 'react-native';

/** VoiceOver and TalkBack read the message once, whatever has the focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
