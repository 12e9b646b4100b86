/**
 * Android and web: the arrow stands alone. The header's title keeps `titleClearance` from either
 * edge, clear of the back control (11 to 55 from the left edge).
 */
export const backControl = { displayMode: 'minimal', titleClearance: 60 } as const;
