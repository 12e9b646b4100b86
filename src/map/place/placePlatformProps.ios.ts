// Apple's map shows a marker's view live, centred on its coordinate (it reads neither `anchor`
// nor `tracksViewChanges`), and tells an overlay of every press on it (`tappable` is for Google's
// map only).

/** Half the pin's height up: its point stands on the place. */
export const placePinProps = { centerOffset: { x: 0, y: -16 } } as const;

export const polygonPressProps = {} as const;
