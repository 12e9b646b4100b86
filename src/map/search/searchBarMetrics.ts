/** The input field's height while the emergency banner is enabled; only Android sets one. */
export const inputHeightWithBanner: number | undefined = undefined;
