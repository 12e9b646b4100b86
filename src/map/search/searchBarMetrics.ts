/** The material bar's input field height while the emergency banner is enabled (Android, and the web with it). */
export const inputHeightWithBanner = 57;

/**
 * Whether the search bar's container grows to 75 (over the filter and the banner below it): only
 * while the service's banner flag is the number 1. The banner itself shows for any other "on"
 * value too (`isEmergencyBannerShown`), and the bar then keeps its own height.
 */
export function isSearchBarOverBanner(emergencyBannerEnabled: unknown): boolean {
  return emergencyBannerEnabled === 1;
}
