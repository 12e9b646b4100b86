/** iOS and Android show their own launch screen until the app draws: no start page to take away. */
export function removeStartPage(): void {}
