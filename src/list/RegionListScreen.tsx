import { StyleSheet, Text, View } from 'react-native';

import { TEXT_COLOR_LIGHT_GREY } from '../core/colors';

// Temporary body: outages counted by region come here.
export function RegionListScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Outages by region.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 16 },
  text: { color: TEXT_COLOR_LIGHT_GREY, fontSize: 16 },
});
