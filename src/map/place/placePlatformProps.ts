// Google's map (Android): a marker's view is drawn as a picture placed by its anchor, and a
// polygon answers presses only when it is tappable.

/** The searched place's pin stands on the place: the middle of its bottom edge. */
export const placePinProps = { tracksViewChanges: false, anchor: { x: 0.5, y: 1 } } as const;

export const polygonPressProps = { tappable: true } as const;
