/*
 * Checks the scroll target as plain arithmetic: each case changes a few values of one base layout
 * and names the offset expected, or undefined for no move.
 */
import { revealOffset, type RevealLayout } from './revealOffset';

// A view from 100 to 800 on the screen, a keyboard from 500 down, 24 points of room below the field.
const base: RevealLayout = {
  scrollY: 0,
  viewTop: 100,
  viewHeight: 700,
  fieldTop: 300,
  fieldHeight: 60,
  keyboardTop: 500,
  bottomOffset: 24,
};

describe('revealOffset', () => {
  // The first case sits exactly on the edge: 400 + 60 + 40 - 500 = 0, which is no overflow. With
  // the field at 600 the overflow is 600 + 60 + 24 - 500 = 184.
  it.each<[string, Partial<RevealLayout>, number | undefined]>([
    [
      'a field whose room already clears the keyboard stays where it is',
      { fieldTop: 400, fieldHeight: 60, bottomOffset: 40 },
      undefined,
    ],
    ['a field under the keyboard moves up until its room clears it', { fieldTop: 600 }, 184],
    ['a field whose room alone reaches under the keyboard moves by the room', { fieldTop: 420, fieldHeight: 60 }, 4],
    ['the move adds to the offset the view already has', { scrollY: 150, fieldTop: 600 }, 334],
    ['room too tall for the view: the field stops at the view top', { fieldTop: 600, bottomOffset: 900 }, 500],
    ['a field above the view comes down to its top', { scrollY: 300, fieldTop: 40 }, 240],
    ['a field above the view never scrolls past the content start', { scrollY: 20, fieldTop: 40 }, 0],
    ['with the keyboard down the view bottom is the edge', { keyboardTop: undefined, fieldTop: 760 }, 44],
    ['a keyboard below the view leaves the view bottom as the edge', { keyboardTop: 900, fieldTop: 730 }, 14],
  ])('%s', (_case, change, expected) => {
    // An explicit undefined in `change` replaces the base keyboard, leaving 800 as the edge: 760 +
    // 60 + 24 - 800 = 44.
    expect(revealOffset({ ...base, ...change })).toBe(expected);
  });
});
