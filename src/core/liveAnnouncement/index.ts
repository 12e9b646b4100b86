import { useEffect } from 'react';
import type { AccessibilityRole } from 'react-native';

import { announceShownMessage } from './announceShownMessage';

export { announceShownMessage };

/**
 * What makes a view a live region that interrupts: `role="alert"` with `aria-live` on the web,
 * `accessibilityLiveRegion` on Android (iOS ignores both and is told through the hook below).
 */
export const alertRegionProps: { accessibilityRole: AccessibilityRole; accessibilityLiveRegion: 'assertive' } = {
  accessibilityRole: 'alert',
  accessibilityLiveRegion: 'assertive',
};

/**
 * Has a message read out once when it appears and again whenever it changes while shown; nothing
 * while `message` is null. The view that shows it carries `alertRegionProps`.
 */
export function useMessageAnnouncement(message: string | null): void {
  useEffect(() => {
    if (message !== null && message !== '') announceShownMessage(message);
  }, [message]);
}
