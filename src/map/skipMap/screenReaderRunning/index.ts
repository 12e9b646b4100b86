import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether VoiceOver or TalkBack runs now; follows the user switching it on or off. */
export function useScreenReaderRunning(): boolean {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    let live = true;
    const update = (enabled: boolean) => {
      if (live) setRunning(enabled);
    };
    AccessibilityInfo.isScreenReaderEnabled().then(update, () => undefined);
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', update);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return running;
}
