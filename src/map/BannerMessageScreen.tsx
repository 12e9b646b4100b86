/*
 * Shows the message text handed over in the route's params inside a scroll view, so that a text
 * taller than the window can still be read to its end; it reads nothing from the app store.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { TEXT_COLOR_LIGHT_GREY } from '../core/colors';
import type { MiscStackScreenProps } from '../navigation/routes';

// Temporary body: the emergency banner's full message.
export function BannerMessageScreen({ route }: MiscStackScreenProps<'EmergencyBannerModal'>) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.text}>{route.params.bannerMessage}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  text: { color: TEXT_COLOR_LIGHT_GREY, fontSize: 16 },
});
