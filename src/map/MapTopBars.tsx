import { memo } from 'react';

import { useAppState } from '../core/app/AppStateContext';
import type { AnyNavigation } from '../navigation/routes';

import { EmergencyBanner } from './banner/EmergencyBanner';
import { isEmergencyBannerShown } from './banner/getEmergencyBannerColor';
import { MapFilter } from './filter/MapFilter';
import type { MapFilterProps } from './filter/mapFilter';

export interface MapTopBarsProps extends MapFilterProps {
  navigation: AnyNavigation;
}

/**
 * The filter bar and, while the service raises it, the emergency banner under it: across the top
 * of the map, and before the map's content in reading and Tab order. Drawn again only when the
 * filter or the banner changes, not with every outages answer the screen receives.
 */
export const MapTopBars = memo(function MapTopBars({ navigation, mapToggleIndex, updateMapToggle }: MapTopBarsProps) {
  const emergencyBannerEnabled = useAppState((app) => app.emergencyBannerEnabled);
  const bannerType = useAppState((app) => app.emergencyBannerType);
  const bannerExcerpt = useAppState((app) => app.emergencyBannerExcerpt);
  const bannerMessage = useAppState((app) => app.emergencyBannerMessage);
  return (
    <>
      <MapFilter mapToggleIndex={mapToggleIndex} updateMapToggle={updateMapToggle} />
      {isEmergencyBannerShown(emergencyBannerEnabled) ? (
        <EmergencyBanner fromScreen="map" navigation={navigation} bannerType={bannerType} bannerExcerpt={bannerExcerpt} bannerMessage={bannerMessage} />
      ) : null}
    </>
  );
});
