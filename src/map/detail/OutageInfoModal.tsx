import { StyleSheet, Text, View } from 'react-native';

import { TEXT_COLOR_LIGHT_GREY } from '../../core/colors';
import type { MiscStackScreenProps } from '../../navigation/routes';

// Temporary body: the outage's details (cause, feeder, restoration time, roads) come here.
export function OutageInfoModal({ route }: MiscStackScreenProps<'MapModal'>) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Details of outage {String(route.params.markerId)}.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 16 },
  text: { color: TEXT_COLOR_LIGHT_GREY, fontSize: 16 },
});
