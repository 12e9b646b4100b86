/**
 * The app's palette: every colour the screens draw, named for what it is used for. Several names
 * share a value; a name says its use, so one use can change without the others. The spellings are
 * kept as they are ('#fff' and '#ffffff' alike): the tests compare the styles' strings.
 */

// Screens and text.
/** Screens, cards, bars, boxes and the search field: the app's white ground. */
export const SURFACE = '#fff';
/** Titles, headings inside a screen, form texts and loading lines. */
export const PRIMARY_TEXT = '#757575';
/** Body text of the information, detail and list screens. */
export const BODY_TEXT = '#7c7c7c';
/** Black headings: the region list's groups, the key's entries, the information screens' titles. */
export const HEADING_TEXT = '#000';
/** A text field's placeholder outside the search bar. */
export const PLACEHOLDER_TEXT = '#767676';
/** Text and icons on a filled button face or badge. */
export const ON_FILL = '#fff';
/** The shadow under raised boxes (the place note, the search bar, "My location"). */
export const SHADOW = '#000';

// The company's controls.
/** The company navy: the map filter, the main buttons, the skip link, the place note's links, "My location". */
export const BRAND_NAVY = '#00519c';
/** The map filter's selected segment. */
export const FILTER_SELECTED = '#f75c39';
/** The map filter's press feedback. */
export const FILTER_PRESS = '#0068c8';
/** The map filter's keyboard focus ring: white edged in near-black, plain on every tab colour. */
export const FILTER_FOCUS_RING_INNER = '#ffffff';
export const FILTER_FOCUS_RING_OUTER = '#1b1b1b';
/** The "Controllable Load Active" badge. */
export const LOAD_CONTROL_BADGE = '#f75c3a';
/** The round refresh button over the map and the lists. */
export const REFRESH_BUTTON_COLOR = '#00a7a7';
/** The web list's "Refresh" button: white on the company navy (8.4:1). */
export const REFRESH_BUTTON_FACE = BRAND_NAVY;
export const REFRESH_BUTTON_TEXT = '#ffffff';
/** The standard button's face (the map light box's "Close") and a button group's selected segment. */
export const STANDARD_BUTTON_FACE = '#2089dc';
export const DISABLED_BUTTON_FACE = '#e3e6e8';
/** A button group's edges and its unselected labels. */
export const BUTTON_GROUP_EDGE = '#e3e3e3';
export const BUTTON_GROUP_TEXT = '#43484d';
/** "Receive Updates to this Outage" and the form's teal (its "Submit", focused fields, checked boxes). */
export const SUBSCRIBE_TEAL = '#2baca2';
/** The details' "Share" label, on white inside a teal edge. */
export const SHARE_TEXT = '#1d7a73';
/** The lists' accent: the region cards' "Receive Updates", "Show more" and the web list's busy mark. */
export const LIST_ACCENT = '#3cada1';

// Press feedback.
/** A pressed region row's ripple on Android; the drawer's items and the header's controls. */
export const PRESS_COLOR = '#cbd2d2';
export const DRAWER_LIST_ITEM_PRESS_COLOR = '#adb3b3';
export const HEADER_PRESS_COLOR = '#b5baba';
/** A region row's underlay while pressed. */
export const ROW_UNDERLAY_COLOR = '#F5F5F5';
/** A map marker's callout while pressed. */
export const MARKER_CALLOUT_PRESS = '#dddddd';

// Header and drawer.
export const HEADER_TEXT_COLOR = '#000000';
/** The header's ground: white on iOS, light grey on Android and the web. */
export const HEADER_BACKGROUND_IOS = '#fff';
export const HEADER_BACKGROUND = '#f5f5f5';
export const DRAWER_ICON_COLOR = '#607D8B';

// Lists and cards.
/** The lines between rows and above the list's data-age line. */
export const LIST_DIVIDER = '#c9c9c9';
/** The ground of the list's data-age line. */
export const LIST_FOOTER_BACKGROUND = '#fafafa';
/** The list's customers line. */
export const CUSTOMERS_TEXT = '#8c99a4';
/** The region cards' "View on Map". */
export const VIEW_ON_MAP_FACE = '#8c99a4';
/** A region card's edge and the divider inside it. */
export const CARD_EDGE = '#e1e8ee';
/** The road filter field's edge. */
export const FIELD_EDGE = '#b9c2c9';
/** The key screen's boxes. */
export const KEY_BOX_EDGE = '#dee4e9';
/** A region row's count line and chevron, at rest and pressed. */
export const REGION_ROW_COLORS = {
  subtitle: '#8f9ca6',
  chevron: '#e3e3e6',
  pressedSubtitle: '#8597a6',
  pressedChevron: '#a7a7a7',
} as const;

// Notices.
/** The details' warning box. */
export const WARNING_BACKGROUND = '#f2dede';
export const WARNING_EDGE = '#ebccd1';
export const WARNING_TEXT = '#a94442';
/** The freshness line when the data is old. */
export const FRESHNESS_WARNING_COLOR = '#b3261e';
/** The emergency banner's strip by its type. */
export const EMERGENCY_BANNER_COLORS = {
  warning: '#ffb414',
  info: '#00a6a2',
  danger: '#d62c18',
} as const;
/** Text and icon colours an emergency banner strip may take: the one that reads better on its colour. */
export const BANNER_TEXT_DARK = '#1b1b1b';
export const BANNER_TEXT_LIGHT = '#ffffff';
/** The line above the emergency banner's strip. */
export const BANNER_EDGE = '#fff';
/** The colours of the subscription form and its success view. */
export const FORM_COLORS = {
  teal: SUBSCRIBE_TEAL,
  errorText: '#cf0011',
  errorBackground: '#f2dede',
  successText: '#3c763d',
  successBackground: '#d6e9c6',
  infoText: '#31708f',
  infoBackground: '#d9edf7',
  unsubscribe: '#f75c39',
  line: '#c8c8c8',
  inputText: '#222',
} as const;

// The map.
/** Outage areas by type: their outline and their half-transparent fill. */
export const OUTAGE_AREA_COLORS = {
  unplanned: { line: '#fd3e36', fill: 'rgba(255,0,0,0.5)' },
  plannedActive: { line: '#ffb314', fill: 'rgba(255, 179, 20, 0.5)' },
  planned: { line: '#32abab', fill: 'rgba(50,171,171,0.5)' },
} as const;
/** The district boundary lines. */
export const BOUNDARY_LINE = '#000';
/** A web map line drawn without a colour of its own, black as on the phones' maps. */
export const DEFAULT_MAP_LINE = '#000';
/** The ring of the selected outage's marker: bright on dark, dark on bright, readable on any basemap. */
export const SELECTED_RING_INNER = '#ffd400';
export const SELECTED_RING_OUTER = '#1b1b1b';
/** The place a search found, marked on the map. */
export const PLACE_PIN_COLOR = '#6a1b9a';
/** The user's position on the map. */
export const POSITION_COLOR = '#1a73e8';
/** The white edge of the place pin and the position mark. */
export const PIN_EDGE = '#fff';
/** The web markers' keyboard focus outline. */
export const MARKER_FOCUS_OUTLINE = BRAND_NAVY;
/** The web basemap: sea, land, coastline and place names (haloed in the land's colour). */
export const SEA_COLOR = '#a9d3de';
export const LAND_COLOR = '#f1eee8';
export const COASTLINE = '#c8c0b0';
export const PLACE_LABEL_TEXT = '#5a5348';
/** Text over the map: the counts line and the place note's heading, then the note's text and close icon. */
export const MAP_OVERLAY_STRONG_TEXT = '#222';
export const MAP_OVERLAY_TEXT = '#333';

// The search bar.
/** Black, as the platform search bars draw it. */
export const SEARCH_BUSY_COLOR = '#000';
/** The search bar on Android and the web, in Google's greys. */
export const SEARCH_BAR_COLORS = {
  icon: '#5f6368',
  placeholder: '#80868b',
  text: '#202124',
} as const;
/** The search bar on iOS, in the system's colours. */
export const IOS_SEARCH_BAR_COLORS = {
  icon: '#8e8e93',
  bar: '#f7f7f7',
  barEdge: '#c8c7cc',
  field: '#e3e3e8',
  text: '#000',
  cancel: '#007aff',
} as const;
