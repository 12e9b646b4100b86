/*
 * Draws the region outage list from a controller's state and the app store. The controller is
 * created once, mounted and unmounted with the screen and told of its focus and blur; the planned
 * and unplanned regions it holds are joined into one item array for the list. A lost connection or
 * a failed request takes precedence over the loading view, which in turn takes precedence over the
 * list. The emergency banner is drawn last, while the body below it moves down by a fixed offset.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAppState, useAppStore } from '../core/app/AppStateContext';
import { FreshnessNote } from '../core/freshness/FreshnessNote';
import { ReloadableSection } from '../core/ReloadableSection';
import { BODY_TEXT, CUSTOMERS_TEXT, HEADING_TEXT, LIST_DIVIDER, LIST_FOOTER_BACKGROUND, SURFACE } from '../core/theme/colors';
import { headingProps } from '../core/theme/headingProps';
import { readableColumn } from '../core/theme/readableColumn';
import { EmergencyBanner } from '../map/banner/EmergencyBanner';
import { isEmergencyBannerShown } from '../map/banner/getEmergencyBannerColor';
import { openRoute } from '../navigation/openRoute';
import type { ListStackScreenProps, RegionOutageType } from '../navigation/routes';
import { useFocusEvents } from '../navigation/useFocusEvents';

import { LoadingView } from './LoadingView';
import { RefreshableList } from './RefreshableList';
import { createRegionListController, requestUris } from './regionListController';
import { customersAffectedLine, getConcatOutageData, regionGroupHeading, regionItemKey, type RegionListItem } from './regionListItems';
import { RegionRow } from './RegionRow';

/** How far the list moves down while the emergency banner covers its top. */
export const BANNER_LIST_OFFSET = 35;

/** The outage list: current and planned outages counted by region. */
export function RegionListScreen({ navigation }: ListStackScreenProps<'List'>) {
  const store = useAppStore();
  // The lazy initialiser runs for the first render only, so one controller, with its state, lasts
  // as long as the screen stays mounted.
  const [controller] = useState(() => createRegionListController({ store }));
  // Both functions are passed detached from the controller, so they must work without `this`;
  // getState must also return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  useFocusEvents(navigation, controller.handleFocus, controller.handleBlur);

  const isConnected = useAppState((app) => app.isConnected);
  // The presence of the key counts, whatever its value, and one failed address out of the list is
  // enough.
  const errorExists = useAppState((app) => requestUris.some((path) => path in app.requestErrors));
  const bannerShown = useAppState((app) => isEmergencyBannerShown(app.emergencyBannerEnabled));
  const bannerType = useAppState((app) => app.emergencyBannerType);
  const bannerExcerpt = useAppState((app) => app.emergencyBannerExcerpt);
  const bannerMessage = useAppState((app) => app.emergencyBannerMessage);

  // Kept stable for as long as the navigation object is the same: it feeds the items memo below,
  // and a new function at every render would rebuild all the items.
  const handleRegionClick = useCallback(
    (region: string, type: RegionOutageType) => openRoute(navigation, 'ListStack', 'ListModal', { suburb: region, type }),
    [navigation],
  );
  const { outageRegionsUnplanned, outageRegionsPlanned, unplannedCustomersAffected } = state;
  const items = useMemo(
    () => getConcatOutageData({ Unplanned: outageRegionsUnplanned, Planned: outageRegionsPlanned }, handleRegionClick),
    [outageRegionsUnplanned, outageRegionsPlanned, handleRegionClick],
  );
  const customersLine = customersAffectedLine(unplannedCustomersAffected);

  // A group's heading is drawn inside the row whose item has showHeader, so the data stays one
  // flat array. The customers line goes under the unplanned heading only, and not when it is null.
  // Since the callback closes over that line, it is a dependency here and is also given to the
  // list as extraData, which redraws the rows when the number changes but the items do not.
  const renderItem = useCallback<ListRenderItem<RegionListItem>>(
    ({ item }) => (
      <>
        {item.showHeader ? (
          <View style={styles.group}>
            <Text style={styles.heading} {...headingProps(2)}>
              {regionGroupHeading(item.regionType)}
            </Text>
            {item.regionType === 'Unplanned' && customersLine !== null ? <Text style={styles.customers}>{customersLine}</Text> : null}
          </View>
        ) : null}
        <RegionRow title={item.region} outageCount={item.outageCount} subtitleText={item.subtitleText} handleRegionClick={item.handleRegionClick} />
      </>
    ),
    [customersLine],
  );

  // Only an explicit false counts as offline; while the connection state is anything else, the
  // loading view or the list may show.
  const covered = isConnected === false || errorExists;
  let content: ReactNode = null;
  if (!covered && state.animating) {
    content = <LoadingView />;
  } else if (!covered) {
    // An empty result still draws the list, so it can be refreshed. With 0 items the content
    // container grows to the full height, which lets the message sit in the middle.
    content = (
      <RefreshableList
        data={items}
        renderItem={renderItem}
        keyExtractor={regionItemKey}
        extraData={customersLine}
        showsVerticalScrollIndicator={false}
        refreshing={state.refreshing}
        onRefresh={controller.onRefresh}
        progressViewOffset={bannerShown ? BANNER_LIST_OFFSET : undefined}
        contentContainerStyle={[styles.column, items.length === 0 ? styles.emptyContent : null]}
        ListEmptyComponent={<Text style={styles.empty}>There are no outages.</Text>}
      />
    );
  }

  return (
    <View style={styles.screen}>
      {/* The section covers the list, loading view included; the banner stays above it. */}
      <View style={[styles.body, bannerShown ? styles.belowBanner : null]}>
        {content}
        <ReloadableSection uris={requestUris} />
      </View>
      <FreshnessNote style={styles.freshness} testID="list-freshness" isLoading={!covered && state.animating} />
      {bannerShown ? (
        <EmergencyBanner fromScreen="list" navigation={navigation} bannerType={bannerType} bannerExcerpt={bannerExcerpt} bannerMessage={bannerMessage} />
      ) : null}
    </View>
  );
}

/**
 * The margin in belowBanner and the list's progressViewOffset share one constant, so a change to
 * it moves both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
  body: { flex: 1, zIndex: 0 },
  belowBanner: { marginTop: BANNER_LIST_OFFSET },
  group: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, backgroundColor: SURFACE },
  heading: { fontSize: 18, fontWeight: 'bold', color: HEADING_TEXT },
  customers: { marginTop: 4, fontSize: 14, fontWeight: 'bold', color: CUSTOMERS_TEXT },
  // The rows in the same centred column as the cards and forms on a wide window.
  column: readableColumn,
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  freshness: {
    alignItems: 'center',
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LIST_DIVIDER,
    backgroundColor: LIST_FOOTER_BACKGROUND,
  },
  empty: { textAlign: 'center', color: BODY_TEXT, fontSize: 16, padding: 20 },
});
