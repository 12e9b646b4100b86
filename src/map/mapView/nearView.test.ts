/*
 * Checks which reach a square of marker buttons gets: placed, in the page only, or none. The
 * surroundings of one view are worked out once and shared by the table of cases, while the last
 * test pans the view past a fixed square. Several cases sit exactly on a margin or one pixel past
 * it, because a square that only touches the box counts as meeting it.
 */
import { aroundView, squareReach, viewSurroundings, type PixelBox, type SquareReach } from './nearView';

// A view of 800 × 600 layer pixels: its close surroundings reach 80 and 60 beyond its edges, the
// wider ones a whole view's width and height (800 and 600) beyond them.
const view: PixelBox = { left: 0, top: 0, right: 800, bottom: 600 };
const around = viewSurroundings(view);

describe('the near-view rule for a square of marker buttons', () => {
  it('widens the view by a share of its own size on every side', () => {
    expect(aroundView(view, 1)).toEqual({ left: -800, top: -600, right: 1600, bottom: 1200 });
    // This view is 200 × 100 and does not start at zero: a share of 0.1 adds 20 left and right and
    // 10 above and below, whatever the corner's offset.
    expect(aroundView({ left: 100, top: 50, right: 300, bottom: 150 }, 0.1)).toEqual({ left: 80, top: 40, right: 320, bottom: 160 });
  });

  // The close box runs from -80 to 880 across and -60 to 660 down, the wider one from -800 to 1600
  // and -600 to 1200. Both axes must overlap, so a square in the view's columns at top 5000 still
  // gets none.
  it.each<[string, { left: number; top: number; side: number }, boolean, SquareReach]>([
    ['inside the view', { left: 300, top: 200, side: 100 }, false, 'placed'],
    ['larger than the view, around it', { left: -5000, top: -5000, side: 20000 }, false, 'placed'],
    ['just past the right edge, within the close margin', { left: 870, top: 200, side: 100 }, false, 'placed'],
    ['its right edge touching the close margin on the left', { left: -180, top: 200, side: 100 }, false, 'placed'],
    ['past the close margin on the right, within a view', { left: 881, top: 200, side: 100 }, false, 'inPage'],
    ['below, past the close margin, within a view', { left: 300, top: 661, side: 100 }, false, 'inPage'],
    ['diagonally off a corner, within a view each way', { left: -1500, top: -1200, side: 700 }, false, 'inPage'],
    ['its left edge on the far margin on the right', { left: 1600, top: 200, side: 100 }, false, 'inPage'],
    ['one pixel beyond a view to the right', { left: 1601, top: 200, side: 100 }, false, 'none'],
    ['beyond a view above', { left: 300, top: -701, side: 100 }, false, 'none'],
    ['within the columns of the view but far below', { left: 300, top: 5000, side: 100 }, false, 'none'],
    ['far off but holding the keyboard focus', { left: 90000, top: -40000, side: 100 }, true, 'placed'],
  ])('a square %s: %s', (_case, square, hasFocus, expected) => {
    expect(squareReach(square, around, hasFocus)).toBe(expected);
  });

  it('moves with the view: the same square is in reach of one view and out of reach of the next', () => {
    const square = { left: 2000, top: 100, side: 100 };
    expect(squareReach(square, around, false)).toBe('none');
    // The wider box now ends at 1500 + 800 = 2300 and takes in the square at 2000; the close one
    // ends at 1580.
    const panned = viewSurroundings({ left: 700, top: 0, right: 1500, bottom: 600 });
    expect(squareReach(square, panned, false)).toBe('inPage');
    // Here the close box runs from 1420 to 2380, so the same square is placed.
    const arrived = viewSurroundings({ left: 1500, top: 0, right: 2300, bottom: 600 });
    expect(squareReach(square, arrived, false)).toBe('placed');
  });
});
