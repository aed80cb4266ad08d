import { firstDifference } from './test_db';

const bytes = (...values: number[]) => new Uint8Array(values);

// The byte comparison the image tests rely on: one that missed a difference would pass them all.
test.each([
  ['the same bytes', bytes(1, 2, 3), bytes(1, 2, 3), -1],
  ['two empty images', bytes(), bytes(), -1],
  ['a difference in the first byte', bytes(9, 2, 3), bytes(1, 2, 3), 0],
  ['a difference in the last byte', bytes(1, 2, 3), bytes(1, 2, 4), 2],
  ['an image cut short', bytes(1, 2), bytes(1, 2, 3), 2],
  ['an image with more bytes', bytes(1, 2, 3, 0), bytes(1, 2, 3), 3],
])('%s', (_, a, b, at) => {
  expect(firstDifference(a, b)).toBe(at);
});
