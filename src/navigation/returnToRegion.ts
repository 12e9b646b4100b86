import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

import type { OutageId } from '../core/service/outageService';

import { openRouteAction } from './openRoute';
import type { RegionReturnParams } from './routes';

/**
 * "View on Map" on a region's outages. The map is the app's one map, at the bottom of the root
 * stack, so the list stack closes over it as any other route to the map does; the root keeps the
 * list's route as it was (with the card that was pressed and the road filter typed) and Back on
 * the map opens it again. On the web the root's history counts the map as a screen over the list,
 * so the address history gains an entry and the browser's back does the same.
 */
export const SHOW_ON_MAP = 'SHOW_OUTAGE_ON_MAP';

export interface ShowOnMapAction {
  type: typeof SHOW_ON_MAP;
  payload: { outageId: OutageId; roadFilter: string };
}

export function showOnMapAction(outageId: OutageId, roadFilter: string): ShowOnMapAction {
  return { type: SHOW_ON_MAP, payload: { outageId, roadFilter } };
}

type RootRoute = StackNavigationState<ParamListBase>['routes'][number];

/** The root stack's state, with the region that Back on the map returns to. */
export type RootNavigationState = StackNavigationState<ParamListBase> & {
  returnTo?: RootRoute;
  history?: unknown[];
};

/** Whether Back on the map returns to a region's outages. */
export function canReturnToRegion(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as RootNavigationState).returnTo !== undefined;
}

interface NestedState {
  index?: number;
  routes: { name: string; params?: object }[];
}

function isNestedState(value: unknown): value is NestedState {
  return typeof value === 'object' && value !== null && Array.isArray((value as NestedState).routes);
}

/**
 * The list stack's route with the region screen on top told where the list was. Its own state says
 * which screens it holds: the parameters that once opened them (`screen`, `params`) would open them
 * over again when it comes back.
 */
function withReturnParams(list: RootRoute, returnParams: RegionReturnParams): RootRoute {
  const nested = list.state;
  if (!isNestedState(nested)) {
    // A stack that has not changed since it opened keeps no state of its own here: it opens again
    // from its parameters, new ones (a navigator takes the same parameters only once).
    const opening = (list.params ?? {}) as { screen?: unknown; params?: object };
    if (opening.screen !== 'ListModal') return list;
    return { ...list, params: { ...opening, params: { ...opening.params, ...returnParams } } };
  }
  const index = nested.index ?? nested.routes.length - 1;
  const routes = nested.routes.map((route, i) =>
    i === index && route.name === 'ListModal' ? { ...route, params: { ...route.params, ...returnParams } } : route,
  );
  const { params: _opening, ...route } = list;
  return { ...route, state: { ...nested, routes } as RootRoute['state'] };
}

/**
 * The root's history as the web's address history counts it: the routes up to the focused one,
 * and while a region waits under the map, that region and the map once more above it.
 */
function withHistory<S extends RootNavigationState>(state: S): S {
  const shown = state.routes.slice(0, state.index + 1).map((route) => route.key);
  const { returnTo } = state;
  const history = returnTo === undefined ? shown : [shown[0], returnTo.key, `${String(shown[0])}:over-region`, ...shown.slice(1)];
  return { ...state, history };
}

function withoutReturn(state: RootNavigationState): RootNavigationState {
  const { returnTo: _dropped, ...rest } = state;
  return rest;
}

type RootRouter = Router<StackNavigationState<ParamListBase>, NavigationAction>;

/** Overrides of the root stack's router (its navigator's `UNSTABLE_router`). */
export function returnToRegionRouter<State extends StackNavigationState<ParamListBase>, Action extends NavigationAction>(
  router: Router<State, Action>,
): Partial<Router<State, Action>> {
  return rootOverrides(router as unknown as RootRouter) as unknown as Partial<Router<State, Action>>;
}

function rootOverrides(original: RootRouter): Partial<RootRouter> {
  return {
    getInitialState: (options) => withHistory(original.getInitialState(options)),
    getRehydratedState: (partial, options) => withHistory(original.getRehydratedState(partial, options)),
    getStateForRouteNamesChange: (state, options) => withHistory(original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) => withHistory(original.getStateForRouteFocus(state, key)),
    getStateForAction(state, action, options) {
      const root = state as RootNavigationState;
      if (action.type === SHOW_ON_MAP) {
        const { outageId, roadFilter } = (action as ShowOnMapAction).payload;
        const shown = root.routes[root.index];
        const next = original.getStateForAction(state, openRouteAction('DrawerStack', 'Map', { searchOutageId: outageId }), options);
        if (next === null || next.stale !== false) return next;
        const opened = withoutReturn(next);
        if (shown?.name !== 'ListStack') return withHistory(opened);
        return withHistory({ ...opened, returnTo: withReturnParams(shown, { returnToOutageId: outageId, roadFilter }) });
      }
      const next = original.getStateForAction(state, action, options);
      const { returnTo } = root;
      if (next !== null && next.stale !== false) return next;
      if (returnTo === undefined) return next === null ? null : withHistory(next);
      if (next === null) {
        // Back on the map, with nothing above it: the region it came from.
        if (action.type !== 'GO_BACK') return null;
        return withHistory({ ...withoutReturn(root), routes: [...root.routes, returnTo], index: root.routes.length });
      }
      // A list opened anew, or the map itself gone, ends the way back.
      const keepsReturn = next.routes[0]?.key === root.routes[0]?.key && !next.routes.some((route) => route.name === 'ListStack');
      return withHistory(keepsReturn ? { ...next, returnTo } : withoutReturn(next));
    },
  };
}
