/*
 * Runs scrollLeftForCaret over a table of carets in one fixed field: in view, past either edge, at
 * both ends, and with text too short to scroll.
 */
import { type CaretView, scrollLeftForCaret } from './caret_scroll';

// A 326 px field with 12 px padding on each side and 424 px of text: it scrolls 0 to 122 px.
const field = (caretX: number, scrollLeft: number): CaretView => ({
  caretX,
  scrollLeft,
  clientWidth: 326,
  scrollWidth: 448,
  paddingStart: 12,
  paddingEnd: 12,
});

// For caret 303, x is 12 + 303 = 315 and the view ends at 326 - 12 = 314, so it scrolls by 1.
test.each<[string, CaretView, number]>([
  ['the caret at the end of a long text shows the end', field(424, 0), 122],
  ['a caret in view moves nothing', field(200, 40), 40],
  ['a caret just inside the end edge moves nothing', field(302, 0), 0],
  ['a caret one pixel past the end edge scrolls by that pixel', field(303, 0), 1],
  ['a caret left of the view scrolls back just to it', field(60, 122), 60],
  ['the caret at the start shows the start', field(0, 122), 0],
  ['a text that fits never scrolls', { ...field(100, 0), scrollWidth: 326 }, 0],
  ['a scroll past the end is brought back', field(424, 500), 122],
])('%s', (_name, view, expected) => {
  expect(scrollLeftForCaret(view)).toBe(expected);
});
