/** Android and the web announce a message through its live region; nothing more to do. */
export function announce(_message: string): void {}
