/** The "Receive Updates" button's widest width; only iOS limits it. */
export const receiveUpdatesMaxWidth: number | undefined = undefined;
