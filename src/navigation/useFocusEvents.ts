import { useEffect } from 'react';

/** What a screen's navigation handle offers for its focus and blur events. */
export interface FocusEvents {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
}

/** Calls `onFocus` and `onBlur` whenever the screen is shown or left, for as long as it lives. */
export function useFocusEvents(navigation: FocusEvents, onFocus: () => void, onBlur: () => void): void {
  useEffect(() => {
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, onFocus, onBlur]);
}
