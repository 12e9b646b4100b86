import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppState } from '@/core/app/AppStateContext';
import { BODY_TEXT, PRIMARY_TEXT, SURFACE } from '@/core/theme/colors';
import { headingProps } from '@/core/theme/headingProps';
import { readableColumn } from '@/core/theme/readableColumn';
import { keyboardScrollable } from '@/info/infoStyles';
import type { MiscStackScreenProps } from '@/navigation/routes';

/**
 * The emergency banner's full message, as it was when the strip was pressed, line breaks kept.
 * Opened from its address (a reload, a link), it shows the banner the service announces now.
 */
export function BannerMessageScreen({ route, navigation }: MiscStackScreenProps<'EmergencyBannerModal'>) {
  const currentExcerpt = useAppState((app) => app.emergencyBannerExcerpt);
  const currentMessage = useAppState((app) => app.emergencyBannerMessage);
  const fromAddress = route.params === undefined;
  useEffect(() => {
    if (fromAddress) navigation.setOptions({ title: currentExcerpt });
  }, [fromAddress, currentExcerpt, navigation]);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} {...keyboardScrollable}>
      {/* The whole excerpt, which the header's one line may cut short. */}
      <Text style={styles.heading} {...headingProps(2)} testID="banner-excerpt">
        {route.params?.bannerExcerpt ?? currentExcerpt}
      </Text>
      <Text style={styles.text} testID="banner-message">
        {route.params?.bannerMessage ?? currentMessage}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
  content: { padding: 20, ...readableColumn },
  heading: { color: PRIMARY_TEXT, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  text: { color: BODY_TEXT, fontSize: 16 },
});
