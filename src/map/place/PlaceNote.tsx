import { useEffect, useSyncExternalStore } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { announce } from '@/core/announce';
import MaterialIcons from '@/core/materialIcons';
import { BRAND_NAVY, MAP_OVERLAY_STRONG_TEXT, MAP_OVERLAY_TEXT, SHADOW, SURFACE } from '@/core/theme/colors';
import { CONTACT_PATH } from '@/navigation/drawerMenuItems';
import { websiteAddress } from '@/navigation/onDrawerItemPress';

import { focusAfterNote } from './focusAfterNote';
import type { PlaceRow } from './placeAnswer';
import { placeNoteAnnouncement, placeNoteTexts, type PlaceNoteController } from './placeNoteController';

export interface PlaceNoteProps {
  note: PlaceNoteController;
  /** A row's press: the outage's details, as its marker's press opens them. */
  onRowPress: (row: PlaceRow) => void;
}

function openContact(): void {
  // Nothing to do in the app if no browser takes it.
  Linking.openURL(websiteAddress(CONTACT_PATH)).catch(() => undefined);
}

/**
 * Over the lower part of the map, clear of the buttons at its right and the freshness line under
 * them: what is known at the place a search, "My location" or a press on an area found.
 */
export function PlaceNote({ note, onRowPress }: PlaceNoteProps) {
  const state = useSyncExternalStore(note.subscribe, note.getState);
  const { place, rows, hasEnded, serial } = state;

  // Once per place: a new answer for the same place changes the note without a word.
  useEffect(() => {
    if (serial > 0 && note.getState().place) announce(placeNoteAnnouncement(note.getState()));
  }, [serial, note]);

  if (!place) return null;
  return (
    <View style={styles.note} testID="place-note" accessibilityLabel="Place note" role="region">
      {/* A place in many overlapping areas scrolls within the note. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {rows.length > 0 ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              {placeNoteTexts.heading}
            </Text>
            {rows.map((row, i) => (
              <View key={`${row.type}:${row.label ?? ''}:${i}`}>
                {row.areaName ? <Text style={styles.text}>{row.areaName}</Text> : null}
                {row.outage && row.label ? (
                  <Pressable accessibilityRole="button" accessibilityLabel={row.label} onPress={() => onRowPress(row)} style={styles.row}>
                    <Text style={styles.rowText}>{row.label}</Text>
                    <MaterialIcons name="chevron-right" size={20} color={BRAND_NAVY} />
                  </Pressable>
                ) : null}
              </View>
            ))}
          </>
        ) : (
          <>
            <Text style={styles.heading}>{hasEnded ? placeNoteTexts.ended : placeNoteTexts.none}</Text>
            <Text style={styles.text}>
              {placeNoteTexts.notReported}{' '}
              <Text accessibilityRole="link" onPress={openContact} style={styles.link}>
                {placeNoteTexts.contact}
              </Text>
              .
            </Text>
          </>
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeNoteTexts.close}
        onPress={() => {
          note.close();
          focusAfterNote();
        }}
        style={styles.close}
        testID="place-note-close"
      >
        <MaterialIcons name="close" size={22} color={MAP_OVERLAY_TEXT} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: 10,
    // The refresh and "My location" buttons keep the right edge; the freshness line sits below.
    right: 72,
    bottom: 52,
    // Clear of the middle of the map, where the camera puts the place.
    maxHeight: '30%',
    flexDirection: 'row',
    backgroundColor: SURFACE,
    borderRadius: 6,
    paddingLeft: 12,
    paddingVertical: 6,
    zIndex: 4,
    elevation: 4,
    shadowColor: SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  body: { flex: 1 },
  bodyContent: { paddingVertical: 4 },
  heading: { fontSize: 15, fontWeight: 'bold', color: MAP_OVERLAY_STRONG_TEXT, marginBottom: 2 },
  text: { fontSize: 14, color: MAP_OVERLAY_TEXT },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 15, color: BRAND_NAVY, fontWeight: 'bold' },
  link: { color: BRAND_NAVY, textDecorationLine: 'underline' },
  close: { width: 44, height: 44, alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
});
