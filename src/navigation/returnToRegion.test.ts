/*
 * Runs the root stack's router as a plain function, with no navigator rendered: a state and an
 * action go in, and the routes, index, parameters and history of the result are checked. Each test
 * chains such steps from either the bare map or a hand-built region list over it. Steps that must
 * be handled go through a helper that throws on null; steps expected to be refused call the router
 * directly and look for that null.
 */
import { CommonActions, StackRouter, type NavigationAction, type ParamListBase, type StackNavigationState } from '@react-navigation/native';

import { openRouteAction } from './openRoute';
import { canReturnToRegion, returnToRegionRouter, showOnMapAction, type RootNavigationState } from './returnToRegion';

const routeNames = ['DrawerStack', 'MiscStack', 'SubscriptionStack', 'ListStack'];
const original = StackRouter({ initialRouteName: 'DrawerStack' });
/**
 * The overrides come last so that they replace the stack router's methods of the same name, while
 * the rest stay. They call `original` inside, not this merged object, so they do not call
 * themselves.
 */
const router = { ...original, ...returnToRegionRouter(original) };
const options = {
  routeNames,
  routeParamList: {},
  routeGetIdList: {},
};

type State = RootNavigationState;

/**
 * A router answers null for an action it does not handle. Throwing there stops a chain at the step
 * that failed, not at a later expectation.
 */
function act(state: State, action: NavigationAction): State {
  const next = router.getStateForAction(state as StackNavigationState<ParamListBase>, action as Parameters<typeof router.getStateForAction>[1], options);
  if (next === null) throw new Error(`${action.type} was not handled`);
  return next as State;
}

/**
 * Spread into the expected parameters below, to show that the region's own ones survive the trip
 * to the map and back.
 */
const region = { suburb: 'Pūriri Valley', type: 'Unplanned' };

/** The map with a region's outages over it, as the region list leaves it. */
function regionShown(): State {
  const start = router.getInitialState(options) as State;
  const opened = act(start, openRouteAction('ListStack', 'List', undefined));
  // The map is route 0, so the list just opened over it is route 1. The root router gives it no
  // nested state; the one written in here has ListModal focused at index 1.
  const list = opened.routes[1]!;
  return {
    ...opened,
    routes: [
      opened.routes[0]!,
      {
        ...list,
        state: {
          stale: false,
          type: 'stack',
          key: 'list-stack',
          index: 1,
          routeNames: ['List', 'ListModal'],
          routes: [
            { key: 'List-1', name: 'List' },
            { key: 'ListModal-1', name: 'ListModal', params: region },
          ],
        } as never,
      },
    ],
  };
}

const names = (state: State) => state.routes.map((route) => route.name);
/**
 * Reads the focused root route only; one without nested state gives an empty list.
 */
const nestedRoutes = (state: State) => (state.routes[state.index]?.state?.routes ?? []) as { name: string; params?: object }[];

describe('the way back from View on Map', () => {
  it('closes the list over the map, asks the map for the outage and keeps the region with the pressed card and the filter', () => {
    const onMap = act(regionShown(), showOnMapAction(41234, 'kowhai'));
    expect(names(onMap)).toEqual(['DrawerStack']);
    expect(onMap.routes[0]?.params).toMatchObject({ screen: 'Map', params: { searchOutageId: 41234 } });
    expect(canReturnToRegion(onMap)).toBe(true);

    // With the map alone on the stack the original router returns null for going back, and the
    // override then appends the kept list: one route becomes two, with index 1.
    const back = act(onMap, CommonActions.goBack());
    expect(names(back)).toEqual(['DrawerStack', 'ListStack']);
    expect(back.index).toBe(1);
    // The same key means the map stayed the same route, not a fresh copy.
    expect(back.routes[0]?.key).toBe(onMap.routes[0]?.key);
    expect(nestedRoutes(back).map((route) => route.name)).toEqual(['List', 'ListModal']);
    expect(nestedRoutes(back)[1]?.params).toEqual({ ...region, returnToOutageId: 41234, roadFilter: 'kowhai' });
    // The kept route is used up by going back, so a further back from the list closes it as usual.
    expect(canReturnToRegion(back)).toBe(false);
  });

  it('reopens a list stack that never changed from its opening parameters, new ones carrying the card and the filter', () => {
    const start = router.getInitialState(options) as State;
    // No nested state is added here, so the card and filter have to travel in the route's opening
    // parameters.
    const opened = act(start, openRouteAction('ListStack', 'ListModal', region));
    const opening = opened.routes[1]?.params as { params: object };
    const back = act(act(opened, showOnMapAction(41234, 'tōtara')), CommonActions.goBack());
    expect(names(back)).toEqual(['DrawerStack', 'ListStack']);
    const reopening = back.routes[1]?.params as { screen: string; params: object };
    expect(reopening).toMatchObject({ screen: 'ListModal', params: { ...region, returnToOutageId: 41234, roadFilter: 'tōtara' } });
    expect(reopening.params).not.toBe(opening.params);
  });

  it('counts the map as a screen over the region in the history the browser follows', () => {
    const shown = regionShown();
    const onMap = act(shown, showOnMapAction(7, ''));
    const details = act(onMap, openRouteAction('MiscStack', 'MapModal', { markerId: 7 }));
    // Map and list make 2; on the map the kept list still counts and the map counts again above
    // it, 3; MapModal on top makes 4.
    expect([shown, onMap, details].map((state) => state.history?.length)).toEqual([2, 3, 4]);
    // The first back closes MapModal, the second brings the list back, leaving map and list.
    const back = act(act(details, CommonActions.goBack()), CommonActions.goBack());
    expect(back.history).toHaveLength(2);
  });

  it('survives a screen opened over the map and closed again', () => {
    const onMap = act(regionShown(), showOnMapAction(7, ''));
    const details = act(onMap, openRouteAction('MiscStack', 'MapModal', { markerId: 7 }));
    expect(names(details)).toEqual(['DrawerStack', 'MiscStack']);
    const backToMap = act(details, CommonActions.goBack());
    expect(names(backToMap)).toEqual(['DrawerStack']);
    expect(names(act(backToMap, CommonActions.goBack()))).toEqual(['DrawerStack', 'ListStack']);
  });

  it('ends when a list is opened anew, and the map then has no back', () => {
    const onMap = act(regionShown(), showOnMapAction(7, ''));
    // A ListStack among the routes drops the kept region, even though the map below is unchanged.
    const list = act(onMap, openRouteAction('ListStack', 'List', undefined));
    expect(canReturnToRegion(list)).toBe(false);
    const map = act(list, CommonActions.goBack());
    expect(names(map)).toEqual(['DrawerStack']);
    expect(router.getStateForAction(map as StackNavigationState<ParamListBase>, CommonActions.goBack(), options)).toBeNull();
  });

  it('from anywhere but a region only opens the map, with nothing to go back to', () => {
    const start = router.getInitialState(options) as State;
    // The focused route is MiscStack when the map is asked for, so nothing is kept to return to.
    const onMap = act(act(start, openRouteAction('MiscStack', 'Key', undefined)), showOnMapAction(7, ''));
    expect(names(onMap)).toEqual(['DrawerStack']);
    expect(canReturnToRegion(onMap)).toBe(false);
    expect(router.getStateForAction(onMap as StackNavigationState<ParamListBase>, CommonActions.goBack(), options)).toBeNull();
  });
});
