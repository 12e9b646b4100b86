import { Text, View } from 'react-native';

// Temporary body until the map lands.
export function MapScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Map</Text>
    </View>
  );
}
