import { MapScreen } from '../map/MapScreen';

// Stand-in until the navigation tree lands.
export function AppNavigator() {
  return <MapScreen />;
}
