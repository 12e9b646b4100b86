// The turn runs on the native side, so a busy JS thread does not stutter the button.
export const USE_NATIVE_DRIVER = true;
