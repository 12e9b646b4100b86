export const TEXT_COLOR_DARK_GREY = '#757575';
export const TEXT_COLOR_LIGHT_GREY = '#7c7c7c';
export const COLOR_CYAN = '#3cada1';
/** The ring of the selected outage's marker: bright on dark, dark on bright, readable on any basemap. */
export const SELECTED_RING_INNER = '#ffd400';
export const SELECTED_RING_OUTER = '#1b1b1b';
/** The place a search found, marked on the map. */
export const PLACE_PIN_COLOR = '#6a1b9a';
/** The emergency banner's strip by its type. */
export const EMERGENCY_BANNER_COLORS = {
  warning: '#ffb414',
  info: '#00a6a2',
  danger: '#d62c18',
} as const;
/** Text and icon colours an emergency banner strip may take: the one that reads better on its colour. */
export const BANNER_TEXT_DARK = '#1b1b1b';
export const BANNER_TEXT_LIGHT = '#ffffff';
/** The map filter's keyboard focus ring: white edged in near-black, plain on every tab colour. */
export const FILTER_FOCUS_RING_INNER = '#ffffff';
export const FILTER_FOCUS_RING_OUTER = '#1b1b1b';
/** The web list's "Refresh" button: white on the company navy (8.4:1). */
export const REFRESH_BUTTON_FACE = '#00519c';
export const REFRESH_BUTTON_TEXT = '#ffffff';
