/*
 * Checks the focus rule as a table: the keys shown before and after a change, with the covered
 * screens still waiting, decide between no move, opening and going back.
 */
import { screenFocusMove } from './screenFocusRule';

describe('what a change of screen does with the focus', () => {
  it.each([
    ['the first screen shown', undefined, 'map', [], { kind: 'none' }],
    ['a change of parameters on the same screen', 'map', 'map', [], { kind: 'none' }],
    ['no screen after the change', 'map', undefined, [], { kind: 'none' }],
    ['a screen opened over the map', 'map', 'list', [], { kind: 'open', covered: 'map' }],
    ['a screen opened over one opened before', 'list', 'region', ['map'], { kind: 'open', covered: 'list' }],
    ['back on a covered screen', 'region', 'list', ['map', 'list'], { kind: 'back' }],
    ['back past several screens at once', 'region', 'map', ['map', 'list'], { kind: 'back' }],
  ] as const)('%s', (_case, before, after, waiting, move) => {
    // The rule only asks `has`, so a Set of keys stands in for the map of openers.
    expect(screenFocusMove(before, after, new Set(waiting))).toEqual(move);
  });
});
