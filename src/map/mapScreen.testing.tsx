// Test helpers for the map screen on native: a store, a hand-driven navigation and the screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render } from '@testing-library/react-native';
import * as Font from 'expo-font';

import type { FakeFetch } from '../../jest/fakeFetch';
import { cameraCalls } from '../../jest/mocks/react-native-maps';
import { createAppStore, type AppStore } from '../core/app/appState';
import { AppStateContext } from '../core/app/AppStateContext';

import type { MapRouteParams, MapScreenProps } from './mapNavigation';
import { MapScreen } from './MapScreen';

/**
 * The parts of React Navigation's handle that tests need, as mocks, plus two helpers for the test
 * itself: "emit" plays a focus or blur event, and "titles" reads back the titles set so far.
 */
export interface FakeNavigation {
  navigate: jest.Mock;
  setOptions: jest.Mock;
  setParams: jest.Mock;
  addListener: jest.Mock;
  emit: (type: 'focus' | 'blur') => void;
  titles: () => string[];
}

/**
 * Listeners live in this closure, so each call gives an independent navigation with nobody
 * subscribed.
 */
export function fakeNavigation(): FakeNavigation {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const setOptions = jest.fn();
  return {
    navigate: jest.fn(),
    setOptions,
    setParams: jest.fn(),
    addListener: jest.fn((type: string, callback: () => void) => {
      // An event type other than focus and blur is accepted but never stored, so subscribing to it
      // does no harm.
      listeners[type]?.push(callback);
      return () => {
        // Builds a new array instead of removing in place: a listener that unsubscribes while
        // "emit" is looping does not make the loop skip the next one.
        listeners[type] = (listeners[type] ?? []).filter((listener) => listener !== callback);
      };
    }),
    emit: (type) => (listeners[type] ?? []).forEach((listener) => listener()),
    titles: () => setOptions.mock.calls.map(([options]: [{ title: string }]) => options.title),
  };
}

/**
 * Renders the screen inside a store provider, making a fresh store unless the test passes its own.
 * The store and navigation are returned so that the test can drive and inspect them.
 */
export function renderMapScreen(options: { store?: AppStore; params?: MapRouteParams } = {}) {
  const store = options.store ?? createAppStore();
  const navigation = fakeNavigation();
  const element = (params: MapRouteParams | undefined) => (
    <AppStateContext.Provider value={store}>
      <MapScreen navigation={navigation as unknown as MapScreenProps['navigation']} route={{ key: 'Map-1', name: 'Map', params } as MapScreenProps['route']} />
    </AppStateContext.Provider>
  );
  const view = render(element(options.params));
  return {
    ...view,
    store,
    navigation,
    // Rerenders with the same store, navigation and route key, so the screen stays mounted and
    // sees changed parameters. The new object replaces the old one whole; nothing is merged.
    setParams: (params: MapRouteParams) => view.rerender(element(params)),
  };
}

/** Loaded up front, so icons do not re-render outside act() when their font arrives. */
export function loadIconFont(): Promise<void> {
  return Font.loadAsync(MaterialIcons.font);
}

export function takeCameraCalls(): { method: string; args: unknown[] }[] {
  return cameraCalls.splice(0, cameraCalls.length);
}

export async function advanceInAct(ms: number): Promise<void> {
  // The async form also runs promise callbacks between timers, and act applies the state updates
  // they cause. Zero is a useful value: it settles what is already due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Answers the latest request to `path` with `body`, then lets the screen take the answer in. */
export async function respondLatest(net: FakeFetch, path: string, body: unknown): Promise<void> {
  // Earlier requests to the path stay unanswered. With no request at all nothing is answered and
  // no error is raised.
  const list = net.to(path);
  list[list.length - 1]?.respond(JSON.stringify(body));
  await advanceInAct(0);
}
