/** A box in the map's layer pixels. */
export interface PixelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How far around the view, as a share of its size on each side, the squares of the map have their
 * marker buttons in the page: one view's width to the left and right, one view's height above and
 * below. A pan or zoom of up to a view's size finds the buttons there when it ends; a square further
 * off has none (screen readers reach those outages through the list and the search).
 */
export const BUTTONS_AROUND_VIEW = 1;
/** How far around the view the buttons are placed over their pins after every move or zoom. */
export const PLACED_AROUND_VIEW = 0.1;

/** The view's box widened by a share of its size on every side. */
export function aroundView(view: PixelBox, share: number): PixelBox {
  const width = (view.right - view.left) * share;
  const height = (view.bottom - view.top) * share;
  return { left: view.left - width, top: view.top - height, right: view.right + width, bottom: view.bottom + height };
}

/** Whether a square (top left corner and side, in layer pixels) meets the box, its edges included. */
export function squareMeets(left: number, top: number, side: number, box: PixelBox): boolean {
  return left + side >= box.left && left <= box.right && top + side >= box.top && top <= box.bottom;
}

/** What a square of marker buttons gets for a view: its buttons in the page and placed, in the page only, or none. */
export type SquareReach = 'placed' | 'inPage' | 'none';

/** The two surroundings of one view that the rule reads, worked out once for all the squares. */
export interface ViewSurroundings {
  placed: PixelBox;
  inPage: PixelBox;
}

export function viewSurroundings(view: PixelBox): ViewSurroundings {
  return { placed: aroundView(view, PLACED_AROUND_VIEW), inPage: aroundView(view, BUTTONS_AROUND_VIEW) };
}

/**
 * The near-view rule for one square: placed when it meets the view's close surroundings, in the
 * page when it meets the wider ones, and kept in the page and placed wherever it lies while it
 * holds the keyboard focus (the focused button stays until the focus leaves it).
 */
export function squareReach(square: { left: number; top: number; side: number }, around: ViewSurroundings, hasFocus: boolean): SquareReach {
  const { left, top, side } = square;
  if (hasFocus || squareMeets(left, top, side, around.placed)) return 'placed';
  return squareMeets(left, top, side, around.inPage) ? 'inPage' : 'none';
}
