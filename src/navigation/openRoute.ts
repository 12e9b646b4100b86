import { CommonActions } from '@react-navigation/native';

import type { AnyNavigation, StackParamLists } from './routes';

/**
 * Opens a route of one of the root's navigators. A route that is already open is returned to (the
 * screens above it close) and keeps its parameters, those passed replacing the ones of the same
 * name; a new route starts from its initial parameters overlaid with those passed.
 */
export function openRoute<S extends keyof StackParamLists, R extends keyof StackParamLists[S] & string>(
  navigation: AnyNavigation,
  stack: S,
  screen: R,
  ...params: undefined extends StackParamLists[S][R] ? [params?: StackParamLists[S][R]] : [params: StackParamLists[S][R]]
): void {
  openRouteByName(navigation, stack, screen, params[0] ?? undefined);
}

/** openRoute for a route already checked elsewhere (the drawer's table). */
export function openRouteByName(navigation: AnyNavigation, stack: keyof StackParamLists, screen: string, params: object | undefined): void {
  // React Navigation 7 pushes a second copy of a route unless told to pop back to it, and replaces
  // its parameters unless told to merge.
  navigation.navigate(stack, { screen, params, merge: true, pop: true }, { pop: true });
}

/** The action openRoute dispatches, for a router that carries it out inside an action of its own. */
export function openRouteAction(stack: keyof StackParamLists, screen: string, params: object | undefined) {
  return CommonActions.navigate(stack, { screen, params, merge: true, pop: true }, { pop: true });
}
