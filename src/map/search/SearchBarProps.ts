import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

export const SEARCH_PLACEHOLDER = 'Search by Address or Outage ID';
/** With the emergency banner the bar's container covers the filter bar and the banner (35 + 40). */
export const SEARCH_CONTAINER_HEIGHT_WITH_BANNER = 75;
/**
 * The largest system font scale the bar's texts follow while its height is fixed by the banner;
 * without the banner the bar grows with its text instead.
 */
export const SEARCH_MAX_FONT_SCALE_WITH_BANNER = 1.7;

export interface SearchBarProps {
  inputRef: RefObject<TextInput | null>;
  value: string;
  isSearching: boolean;
  /** The emergency banner is enabled: the container grows to cover it. */
  bannerEnabled: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onCancel: () => void;
}
