import { BANNER_TEXT_DARK, BANNER_TEXT_LIGHT, EMERGENCY_BANNER_COLORS } from '@/core/theme/colors';
import { mostReadableOn } from '@/core/theme/contrastRatio';

/** Amber for "warning", teal for "info"; "danger" and any type the app does not know are red. */
export function getEmergencyBannerColor(bannerType: unknown): string {
  if (bannerType === 'warning') return EMERGENCY_BANNER_COLORS.warning;
  if (bannerType === 'info') return EMERGENCY_BANNER_COLORS.info;
  return EMERGENCY_BANNER_COLORS.danger;
}

/**
 * The excerpt's and icon's colour on the strip: dark on amber and teal, white on red, so every
 * banner reads at 4.5:1 or more.
 */
export function getEmergencyBannerTextColor(bannerType: unknown): string {
  return mostReadableOn(getEmergencyBannerColor(bannerType), [BANNER_TEXT_LIGHT, BANNER_TEXT_DARK]);
}

/** The map and the list draw the banner while the service has it switched on (any non-zero value). */
export function isEmergencyBannerShown(emergencyBannerEnabled: unknown): boolean {
  return Boolean(emergencyBannerEnabled);
}
