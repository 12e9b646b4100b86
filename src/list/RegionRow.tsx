import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_COLOR_DARK_GREY } from '../core/colors';
import { rowRipple } from './rowPressFeedback';

export interface RegionRowProps {
  title: string;
  outageCount: number;
  subtitleText: string;
  handleRegionClick: () => void;
}

const ripple = rowRipple();

export const ROW_UNDERLAY_COLOR = '#F5F5F5';
const colors = {
  subtitle: '#8f9ca6',
  chevron: '#e3e3e6',
  pressedSubtitle: '#8597a6',
  pressedChevron: '#a7a7a7',
};

/** One region: its name, its count line and a chevron; the whole row opens the region. */
export const RegionRow = memo(function RegionRow({ title, outageCount, subtitleText, handleRegionClick }: RegionRowProps) {
  const countLine = `${outageCount} ${subtitleText}`;
  return (
    <Pressable
      onPress={handleRegionClick}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${countLine}`}
      android_ripple={ripple ?? undefined}
      style={({ pressed }) => [styles.row, pressed && ripple === null ? styles.pressedRow : null]}
    >
      {({ pressed }) => {
        const pressedLook = pressed && ripple === null;
        return (
          <>
            <View style={styles.texts}>
              <Text style={styles.title}>{title}</Text>
              <Text style={[styles.subtitle, { color: pressedLook ? colors.pressedSubtitle : colors.subtitle }]}>{countLine}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={28} color={pressedLook ? colors.pressedChevron : colors.chevron} />
          </>
        );
      }}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c9c9c9',
  },
  pressedRow: { backgroundColor: ROW_UNDERLAY_COLOR },
  texts: { flex: 1 },
  title: { color: TEXT_COLOR_DARK_GREY, fontSize: 16 },
  subtitle: { marginTop: 2, fontSize: 12, fontWeight: 'bold' },
});
