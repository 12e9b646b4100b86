/*
 * Puts the search bar over the map and connects React to a controller that holds the text and the
 * rules. Props flow in through `setInputs` after a render, state flows back through
 * `useSyncExternalStore`, and the bar's events call the controller directly. The controller is
 * mounted while this component is, even when the bar is hidden, so an outage ID from the route is
 * handled with the bar closed.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type MutableRefObject } from 'react';
import type { TextInput } from 'react-native';

import { useAppState, useAppStore } from '@/core/app/AppStateContext';

import type { OutageId } from '../mapNavigation';

import { createOutageSearchController, type OutageSearchInputs } from './outageSearchController';
import { SearchBar } from './SearchBar';
import { isSearchBarOverBanner } from './searchBarMetrics';

export interface SearchNavigation {
  setParams(params: { searchOutageId: null }): void;
}

export type OutageSearchProps = Omit<OutageSearchInputs, 'clearSearchOutageId'> & {
  navigation: SearchNavigation;
  /** Receives how to give the search field the keyboard focus (nothing happens while the bar is closed). */
  focusFieldRef?: MutableRefObject<(() => void) | null>;
};

/** The map's search bar: an outage ID among the loaded outages, or an address through the service. */
export function OutageSearch(props: OutageSearchProps) {
  const store = useAppStore();
  const inputRef = useRef<TextInput | null>(null);
  // The initializer runs on the first render, so typed text and a running search survive later
  // renders.
  const [controller] = useState(() =>
    createOutageSearchController({
      store,
      inputs: searchInputs(props),
    }),
  );
  // No dependency list: this runs after each commit and before the passive effects below, which
  // therefore act on current inputs.
  useLayoutEffect(() => {
    controller.setInputs(searchInputs(props));
  });
  const { focusFieldRef } = props;
  useEffect(() => {
    controller.setFocusBar(() => inputRef.current?.focus());
    if (focusFieldRef) focusFieldRef.current = () => inputRef.current?.focus();
  }, [controller, focusFieldRef]);
  const { search, isSearching } = useSyncExternalStore(controller.subscribe, controller.getState);

  // Must stay above the route effect: the controller ignores an ID change until it is mounted.
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  const { searchOutageId } = props;
  // Starting from null makes an ID present on the first render count as new.
  const previousSearchOutageId = useRef<OutageId | null | undefined>(null);
  useEffect(() => {
    const before = previousSearchOutageId.current;
    previousSearchOutageId.current = searchOutageId;
    controller.handleSearchOutageIdChange(before, searchOutageId);
  }, [controller, searchOutageId]);

  const searchVisible = useAppState((app) => app.searchVisible);
  const bannerEnabled = useAppState((app) => isSearchBarOverBanner(app.emergencyBannerEnabled));
  if (!searchVisible) return null;
  return (
    <SearchBar
      inputRef={inputRef}
      value={search}
      isSearching={isSearching}
      bannerEnabled={bannerEnabled}
      onChangeText={controller.updateSearch}
      onSubmit={controller.onSearch}
      onClear={() => {
        controller.onSearchClear();
        inputRef.current?.focus();
      }}
      onCancel={controller.onSearchCancel}
    />
  );
}

function searchInputs(props: OutageSearchProps): OutageSearchInputs {
  const { navigation, focusFieldRef: _focusFieldRef, ...inputs } = props;
  return { ...inputs, clearSearchOutageId: () => navigation.setParams({ searchOutageId: null }) };
}
