import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import MaterialIcons from '@/core/materialIcons';
import { SEARCH_BAR_COLORS, SEARCH_BUSY_COLOR, SHADOW, SURFACE } from '@/core/theme/colors';
import { createTouchableComponent } from '@/core/touchable';

import { inputHeightWithBanner } from './searchBarMetrics';
import { SEARCH_CONTAINER_HEIGHT_WITH_BANNER, SEARCH_MAX_FONT_SCALE_WITH_BANNER, SEARCH_PLACEHOLDER, type SearchBarProps } from './SearchBarProps';

function iconButton(name: 'arrow-back' | 'close', label: string, onPress: () => void) {
  return createTouchableComponent({
    onPress,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    style: styles.iconButton,
    children: <MaterialIcons name={name} size={24} color={SEARCH_BAR_COLORS.icon} />,
  });
}

/** Android and web: a material search bar, back arrow to cancel, a clear cross while there is text. */
export function SearchBar(props: SearchBarProps) {
  const { inputRef, value, isSearching, bannerEnabled, onChangeText, onSubmit, onClear, onCancel } = props;
  return (
    <View style={[styles.container, bannerEnabled ? styles.withBanner : null]} accessibilityRole="search" testID="outage-search">
      <View style={styles.bar}>
        {iconButton('arrow-back', 'Cancel', onCancel)}
        <TextInput
          ref={inputRef}
          style={[styles.input, bannerEnabled ? styles.inputWithBanner : null]}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          // A hardware keyboard's Escape (the web, Chromebooks) cancels like the back arrow.
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') onCancel();
          }}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={SEARCH_BAR_COLORS.placeholder}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          // The field is 57 high under the banner: a larger text would be cut off.
          maxFontSizeMultiplier={bannerEnabled ? SEARCH_MAX_FONT_SCALE_WITH_BANNER : undefined}
          returnKeyType="search"
          autoCorrect={false}
          disableFullscreenUI
          underlineColorAndroid="transparent"
          testID="outage-search-input"
        />
        {isSearching ? <ActivityIndicator size="small" color={SEARCH_BUSY_COLOR} style={styles.busy} testID="outage-search-busy" /> : null}
        {value !== '' ? iconButton('close', 'Clear search', onClear) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, backgroundColor: SURFACE, elevation: 4 },
  withBanner: { height: SEARCH_CONTAINER_HEIGHT_WITH_BANNER },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SURFACE,
    shadowColor: SHADOW,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  iconButton: { padding: 12 },
  // The bar itself shows where typing goes; a browser's focus ring around the field would not fit it.
  input: { flex: 1, minHeight: 48, fontSize: 16, color: SEARCH_BAR_COLORS.text, paddingHorizontal: 4, outlineStyle: 'solid', outlineWidth: 0 },
  inputWithBanner: { height: inputHeightWithBanner },
  busy: { marginHorizontal: 8 },
});
