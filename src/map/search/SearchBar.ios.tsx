/*
 * Draws the search bar for iOS and keeps no state of its own: the text, the busy flag and the
 * handlers come in as props. Typing goes out through `onChangeText` and shows once the owner
 * passes it back as `value`. The return key submits, while the clear button and "Cancel" report to
 * separate handlers, since clearing leaves the bar open.
 */
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import MaterialIcons from '@/core/materialIcons';
import { IOS_SEARCH_BAR_COLORS, SEARCH_BUSY_COLOR } from '@/core/theme/colors';
import { createTouchableComponent } from '@/core/touchable';

import { SEARCH_CONTAINER_HEIGHT_WITH_BANNER, SEARCH_MAX_FONT_SCALE_WITH_BANNER, SEARCH_PLACEHOLDER, type SearchBarProps } from './SearchBarProps';

/** iOS: the rounded grey search field with its clear button, and "Cancel" beside it. */
export function SearchBar(props: SearchBarProps) {
  const { inputRef, value, isSearching, bannerEnabled, onChangeText, onSubmit, onClear, onCancel } = props;
  // The bar is 75 high over the banner: a larger text would be cut off.
  const maxFontSizeMultiplier = bannerEnabled ? SEARCH_MAX_FONT_SCALE_WITH_BANNER : undefined;
  // The field's built-in clear button is turned off because the row draws its own, which would
  // otherwise appear twice. That button depends on `value` being non-empty, so a single space
  // already brings it up, and it can stand beside the spinner during a search. "Cancel" sits
  // outside the field and is there in every state, so a running search can be left.
  return (
    <View style={[styles.container, bannerEnabled ? styles.withBanner : null]} accessibilityRole="search" testID="outage-search">
      <View style={styles.row}>
        <View style={styles.field}>
          <MaterialIcons name="search" size={18} color={IOS_SEARCH_BAR_COLORS.icon} />
          <TextInput
            ref={inputRef}
            style={styles.input}
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={IOS_SEARCH_BAR_COLORS.icon}
            accessibilityLabel={SEARCH_PLACEHOLDER}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            returnKeyType="search"
            autoCorrect={false}
            clearButtonMode="never"
            enablesReturnKeyAutomatically
            testID="outage-search-input"
          />
          {isSearching ? <ActivityIndicator size="small" color={SEARCH_BUSY_COLOR} testID="outage-search-busy" /> : null}
          {value !== ''
            ? createTouchableComponent({
                onPress: onClear,
                accessibilityRole: 'button',
                accessibilityLabel: 'Clear search',
                style: styles.target,
                children: <MaterialIcons name="cancel" size={18} color={IOS_SEARCH_BAR_COLORS.icon} />,
              })
            : null}
        </View>
        {createTouchableComponent({
          onPress: onCancel,
          accessibilityRole: 'button',
          accessibilityLabel: 'Cancel',
          style: styles.target,
          children: (
            <Text style={styles.cancel} maxFontSizeMultiplier={maxFontSizeMultiplier}>
              Cancel
            </Text>
          ),
        })}
      </View>
    </View>
  );
}

/**
 * The container floats over the map's top edge and has no height of its own, so larger text makes
 * it grow. With the banner it is fixed at 75: less the padding of 6 above and below, about 63
 * remains for the row, enough for 17-point text at the 1.7 cap (about 29).
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    backgroundColor: IOS_SEARCH_BAR_COLORS.bar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: IOS_SEARCH_BAR_COLORS.barEdge,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  withBanner: { height: SEARCH_CONTAINER_HEIGHT_WITH_BANNER },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderRadius: 10,
    backgroundColor: IOS_SEARCH_BAR_COLORS.field,
    paddingHorizontal: 8,
  },
  input: { flex: 1, marginHorizontal: 6, fontSize: 17, color: IOS_SEARCH_BAR_COLORS.text, paddingVertical: 0 },
  // iOS widens no touch area: small controls get a box of 44 × 44 around them.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginLeft: 6, fontSize: 17, color: IOS_SEARCH_BAR_COLORS.cancel },
});
