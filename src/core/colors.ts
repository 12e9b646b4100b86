/**
 * Gives two text greys and a cyan their hex values.
 */
export const TEXT_COLOR_DARK_GREY = '#757575';
export const TEXT_COLOR_LIGHT_GREY = '#7c7c7c';
export const COLOR_CYAN = '#3cada1';
