/*
 * Checks ChunkHeights against a plain linear walk that is slow but easy to trust by reading. Fixed
 * examples pin down the edges, and random lists with random changes compare every offset, the
 * total and one lookup with the walk.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ChunkHeights } from './chunk_heights';

/** The same answers by walking every chunk. */
function walked(heights: number[]) {
  const offsetOf = (k: number) => heights.slice(0, k).reduce((a, b) => a + b, 0);
  const chunkAt = (y: number) => {
    let sum = 0;
    for (let k = 0; k < heights.length; k++) {
      sum += heights[k] ?? 0;
      // The comparison is strict, so an offset exactly on an edge belongs to the next chunk, and a
      // chunk of height 0 is passed over.
      if (sum > y) return k;
    }
    return Math.max(0, heights.length - 1);
  };
  return { offsetOf, chunkAt };
}

describe('chunk heights', () => {
  // The heights 100, 30, 0, 200, 100 start at 0, 100, 130, 130 and 330 and end at 430. Offset 130
  // therefore skips the empty chunk 2 and gives 3.
  test.each([
    ['before the first chunk', -50, 0],
    ['at the top', 0, 0],
    ['inside the first', 99, 0],
    ['exactly at a chunk edge', 100, 1],
    ['past an empty chunk', 130, 3],
    ['at the very end', 430, 4],
    ['past the end', 10_000, 4],
  ])('the chunk at an offset %s', (_, y, chunk) => {
    expect(new ChunkHeights([100, 30, 0, 200, 100]).chunkAt(y)).toBe(chunk);
  });

  test('offsets and lookups agree with a walk over every chunk after any changes', () => {
    const height = fc.integer({ min: 0, max: 400 });
    fc.assert(
      fc.property(
        fc.array(height, { minLength: 1, maxLength: 70 }),
        fc.array(fc.tuple(fc.nat(69), height), { maxLength: 30 }),
        fc.integer({ min: -10, max: 30_000 }),
        (start, changes, y) => {
          const heights = [...start];
          const tree = new ChunkHeights(heights);
          for (const [k, h] of changes) {
            // Indexes are drawn up to 69 whatever the list's length, so those outside this list
            // are dropped.
            if (k >= heights.length) continue;
            heights[k] = h;
            tree.set(k, h);
          }
          const walk = walked(heights);
          // Runs up to and including the length, where the offset equals the total.
          for (let k = 0; k <= heights.length; k++) expect(tree.offsetOf(k)).toBe(walk.offsetOf(k));
          expect(tree.total).toBe(walk.offsetOf(heights.length));
          expect(tree.chunkAt(y)).toBe(walk.chunkAt(y));
        },
      ),
    );
  });

  test('an empty list has no height', () => {
    const tree = new ChunkHeights([]);
    expect(tree.total).toBe(0);
    expect(tree.chunkAt(10)).toBe(0);
  });
});
