/** The material bar's input field height while the emergency banner is enabled (Android, and the web with it). */
export const inputHeightWithBanner = 57;
