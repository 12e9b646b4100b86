/** iOS and Android draw their own focus highlight on the filter's segments. */
export function useFilterFocusRing(_filterTestID: string): void {}
