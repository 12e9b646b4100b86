import { StyleSheet, Text, View } from 'react-native';

import { TEXT_COLOR_LIGHT_GREY } from '../core/colors';
import type { ListStackScreenProps } from '../navigation/routes';

// Temporary body: the region's outages with their roads come here.
export function RegionOutagesModal({ route }: ListStackScreenProps<'ListModal'>) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>
        {route.params.type} outages in {route.params.suburb}.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 16 },
  text: { color: TEXT_COLOR_LIGHT_GREY, fontSize: 16 },
});
