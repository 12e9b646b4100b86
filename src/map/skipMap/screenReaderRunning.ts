import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether VoiceOver or TalkBack runs now; follows the user switching it on or off. */
export function useScreenReaderRunning(): boolean {
  const [running, setRunning] = useState(false);
  const current = useRef(running);
  useEffect(() => {
    let live = true;
    // Only a real change renders again: the first answer is most often "off", as assumed.
    const update = (enabled: boolean) => {
      if (!live || enabled === current.current) return;
      current.current = enabled;
      setRunning(enabled);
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
