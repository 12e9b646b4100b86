/**
 * iOS: the library's default display, not the arrow alone.
 */
export const backControl = { displayMode: 'default' } as const;
