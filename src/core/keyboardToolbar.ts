/** Only iOS has the keyboard manager's toolbar. */
export function setKeyboardToolbarEnabled(_enabled: boolean): void {}
