// The stacks opened over the map. iOS and Android carry every screen in their one bundle; the web
// build loads these later (laterStacks.web.tsx).
export { ListStack } from './ListStack';
export { MiscStack } from './MiscStack';
export { SubscriptionStack } from './SubscriptionStack';

/** Nothing to fetch: the stacks are part of the app's bundle. */
export function loadLaterStacks(): () => void {
  return () => undefined;
}
