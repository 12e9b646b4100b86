import { createStackNavigator } from '@react-navigation/stack';

import { RegionListScreen } from '../list/RegionListScreen';
import { RegionOutagesModal } from '../list/RegionOutagesModal';
import type { ListStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createStackNavigator<ListStackParamList>();

export function ListStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="List" component={RegionListScreen} options={{ title: 'Outages List' }} />
      <Stack.Screen name="ListModal" component={RegionOutagesModal} options={({ route }) => ({ title: route.params.suburb })} />
    </Stack.Navigator>
  );
}
