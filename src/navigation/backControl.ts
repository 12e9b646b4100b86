/** Android and web: the arrow stands alone. */
export const backControl = { displayMode: 'minimal' } as const;
