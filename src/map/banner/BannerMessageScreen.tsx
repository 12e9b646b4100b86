import { ScrollView, StyleSheet, Text } from 'react-native';

import { TEXT_COLOR_LIGHT_GREY } from '../../core/colors';
import type { MiscStackScreenProps } from '../../navigation/routes';

/** The emergency banner's full message, as it was when the strip was pressed, line breaks kept. */
export function BannerMessageScreen({ route }: MiscStackScreenProps<'EmergencyBannerModal'>) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.text} testID="banner-message">
        {route.params.bannerMessage}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  text: { color: TEXT_COLOR_LIGHT_GREY, fontSize: 16 },
});
