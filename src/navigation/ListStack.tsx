import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { RegionListScreen } from '../list/RegionListScreen';
import { RegionOutagesModal } from '../list/RegionOutagesModal';

import type { ListStackParamList } from './routes';
import { mainLandmarkLayout } from './ScreenMain';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createStackNavigator<ListStackParamList>();

// On the web the stack lets a page grow past the window for the document to scroll, but the app's
// page does not scroll: the lists would never move. Kept to the window, they scroll themselves
// and stay virtualised.
const styles = StyleSheet.create({ card: { flex: 1 } });

export function ListStack() {
  return (
    <Stack.Navigator screenOptions={(props) => ({ ...stackScreenOptions(props), cardStyle: styles.card })} screenLayout={mainLandmarkLayout}>
      <Stack.Screen name="List" component={RegionListScreen} options={{ title: 'Outages List' }} />
      <Stack.Screen name="ListModal" component={RegionOutagesModal} options={({ route }) => ({ title: route.params.suburb })} />
    </Stack.Navigator>
  );
}
