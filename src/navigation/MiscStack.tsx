/*
 * Draws one navigator for the screens opened over the map, all under the same header options and
 * inside the page's main landmark. The route names here must match those under MiscStack in
 * linking.ts, which turns an address such as "outage/57" into MapModal with markerId 57.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { DisclaimerScreen } from '../info/DisclaimerScreen';
import { FaqScreen } from '../info/FaqScreen';
import { KeyScreen } from '../info/KeyScreen';
import { LoadControlFaqScreen } from '../info/LoadControlFaqScreen';
import { BannerMessageScreen } from '../map/banner/BannerMessageScreen';
import { OutageInfoModal } from '../map/detail/OutageInfoModal';

import type { MiscStackParamList } from './routes';
import { routeTitles } from './routeTitles';
import { mainLandmarkLayout } from './ScreenMain';
import { stackScreenOptions } from './stackScreenOptions';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and its screens would lose their state.
 */
const Stack = createStackNavigator<MiscStackParamList>();

export function MiscStack() {
  // MapModal reads its params unchecked because getStateFromPath turns down an outage address
  // without a marker ID.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={mainLandmarkLayout}>
      <Stack.Screen name="MapModal" component={OutageInfoModal} options={({ route }) => ({ title: routeTitles.outageInfo(route.params.markerId) })} />
      <Stack.Screen name="Key" component={KeyScreen} options={{ title: 'Key' }} />
      <Stack.Screen name="Disclaimer" component={DisclaimerScreen} options={{ title: 'Disclaimer' }} />
      <Stack.Screen name="FAQ" component={FaqScreen} options={{ title: 'FAQ' }} />
      <Stack.Screen
        name="EmergencyBannerModal"
        component={BannerMessageScreen}
        // Opened from its address, the screen sets the current banner's title itself.
        options={({ route }) => (route.params ? { title: route.params.bannerExcerpt } : {})}
      />
      <Stack.Screen name="ControllableLoad" component={LoadControlFaqScreen} options={{ title: 'Load Control' }} />
    </Stack.Navigator>
  );
}
