import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/core/materialIcons';
import { BANNER_EDGE } from '@/core/theme/colors';
import { openRoute } from '@/navigation/openRoute';
import type { AnyNavigation } from '@/navigation/routes';

import { getEmergencyBannerColor, getEmergencyBannerTextColor } from './getEmergencyBannerColor';

export interface EmergencyBannerProps {
  /** "map" places the strip under the map's filter bar; "list" at the very top. */
  fromScreen: 'map' | 'list';
  navigation: AnyNavigation;
  bannerType: unknown;
  bannerExcerpt: string;
  bannerMessage: string;
}

/** Opacity of the strip's content while pressed, over the unchanged banner colour. */
export const BANNER_PRESSED_OPACITY = 0.6;
export const EMERGENCY_BANNER_HEIGHT = 40;
/** Below the map's filter bar. */
export const EMERGENCY_BANNER_MAP_TOP = 35;
/**
 * The largest system font scale the excerpt follows: at twice its size its line still fits the
 * strip's fixed 40 (less its border); a larger one would cut the text off.
 */
export const BANNER_MAX_FONT_SCALE = 2;

/** The service's emergency notice: a coloured strip whose press opens the full message. */
export function EmergencyBanner({ fromScreen, navigation, bannerType, bannerExcerpt, bannerMessage }: EmergencyBannerProps) {
  // The message screen shows the texts of the moment of the press; later polls leave it alone.
  const handleEmergencyBannerPress = () => openRoute(navigation, 'MiscStack', 'EmergencyBannerModal', { bannerExcerpt, bannerMessage });
  const textColor = getEmergencyBannerTextColor(bannerType);
  return (
    <Pressable
      onPress={handleEmergencyBannerPress}
      accessibilityRole="button"
      accessibilityLabel={bannerExcerpt}
      accessibilityHint="Opens the full message"
      testID="emergency-banner"
      style={[styles.strip, fromScreen === 'map' ? styles.onMap : styles.atTop, { backgroundColor: getEmergencyBannerColor(bannerType) }]}
    >
      {({ pressed }) => (
        <View style={[styles.row, pressed ? styles.pressed : null]}>
          <Text style={[styles.excerpt, { color: textColor }]} numberOfLines={1} maxFontSizeMultiplier={BANNER_MAX_FONT_SCALE}>
            {bannerExcerpt}
          </Text>
          <MaterialIcons name="info" size={16} color={textColor} style={styles.icon} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: EMERGENCY_BANNER_HEIGHT,
    zIndex: 1,
    borderTopWidth: 1,
    borderTopColor: BANNER_EDGE,
    justifyContent: 'center',
  },
  onMap: { top: EMERGENCY_BANNER_MAP_TOP },
  atTop: { top: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: BANNER_PRESSED_OPACITY },
  excerpt: { fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  icon: { marginLeft: 4 },
});
