/** iOS: the arrow with "Back" beside it; the header's title keeps clear of both. */
export const backControl = { displayMode: 'default', titleClearance: 88 } as const;
