/**
 * Android and the web read a message that appears inside a live region by themselves (TalkBack
 * through `accessibilityLiveRegion`, browsers through `role="alert"`): nothing more to do here.
 */
export function announceShownMessage(_message: string): void {}
