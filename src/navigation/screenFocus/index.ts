import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * VoiceOver and TalkBack move to a newly shown screen themselves, and the keyboard focus of iOS and
 * Android has no page body to fall back to: nothing to follow here.
 */
export function followScreenFocus(_ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  return () => undefined;
}
