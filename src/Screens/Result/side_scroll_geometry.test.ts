import { describe, expect, test } from 'vitest';
import { fitScale, hiddenEnds, LEGIBLE_SCALE } from './side_scroll_geometry';

describe('hiddenEnds', () => {
  test.each([
    // scrollLeft, scrollWidth, clientWidth, left, right
    [0, 300, 300, false, false],
    // A fitted line a fraction over its box hides nothing worth a cue.
    [0, 300.8, 300, false, false],
    [0, 900, 300, false, true],
    [600, 900, 300, true, false],
    [599.5, 900, 300, true, false],
    [250, 900, 300, true, true],
  ])(
    'at %d of %d in %d: left %s, right %s',
    (scrollLeft, scrollWidth, clientWidth, left, right) => {
      expect(hiddenEnds(scrollLeft, scrollWidth, clientWidth)).toEqual({ left, right });
    },
  );
});

describe('fitScale', () => {
  test.each([
    // natural, room, floor, scale
    [200, 300, LEGIBLE_SCALE, 1],
    [300, 300, LEGIBLE_SCALE, 1],
    [400, 300, LEGIBLE_SCALE, 0.75],
    // Rounded down, never up: 300/301 is 0.99667.
    [301, 300, LEGIBLE_SCALE, 0.996],
    // Two 63-digit operands would need about a quarter: the floor holds and the line scrolls.
    [1180, 300, LEGIBLE_SCALE, LEGIBLE_SCALE],
    // A line that must never shrink.
    [1180, 300, 1, 1],
    // Not laid out yet.
    [400, 0, LEGIBLE_SCALE, 1],
  ])('%d px in %d px with floor %d: %d', (natural, room, floor, scale) => {
    expect(fitScale(natural, room, floor)).toBe(scale);
  });
});
