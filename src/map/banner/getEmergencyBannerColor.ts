export const EMERGENCY_BANNER_COLORS = {
  warning: '#ffb414',
  info: '#00a6a2',
  danger: '#d62c18',
} as const;

/** Amber for "warning", teal for "info"; "danger" and any type the app does not know are red. */
export function getEmergencyBannerColor(bannerType: unknown): string {
  if (bannerType === 'warning') return EMERGENCY_BANNER_COLORS.warning;
  if (bannerType === 'info') return EMERGENCY_BANNER_COLORS.info;
  return EMERGENCY_BANNER_COLORS.danger;
}

/** The map and the list draw the banner while the service has it switched on (any non-zero value). */
export function isEmergencyBannerShown(emergencyBannerEnabled: unknown): boolean {
  return Boolean(emergencyBannerEnabled);
}
