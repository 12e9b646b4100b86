/**
 * A page cannot tell whether a screen reader runs (react-native-web always says yes): the skip link
 * shows itself when it takes the keyboard focus instead.
 */
export function useScreenReaderRunning(): boolean {
  return false;
}
