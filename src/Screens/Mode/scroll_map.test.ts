/*
 * Checks the mapping from scroll offsets to content positions on two ranges: one whose content
 * fits the scroll length, where the mapping is the identity, and one about four times too long.
 * Fixed tables cover the ends, small steps and jumps. Properties then draw random anchors, each
 * built through the mapping itself, and check that positions stay ordered and in bounds and that
 * small scrolls move the content 1:1.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  contentAt,
  maxScrollLength,
  proportional,
  type ScrollRange,
  scrollFor,
  scrollLength,
} from './scroll_map';

// 330,000 cards of about 100 px under a view of 700 px: four times the scroll length.
const view = 700;
const over: ScrollRange = { contentMax: 33_000_000 - view, scrollMax: maxScrollLength - view };
/**
 * Both maxima are 499,300, so the mapping takes its early return and hands the offset back without
 * using the anchor.
 */
const under: ScrollRange = { contentMax: 500_000 - view, scrollMax: 500_000 - view };
const middle = { scroll: over.scrollMax / 2, content: over.contentMax / 2 };

describe('the scroll length', () => {
  test.each([
    ['a short list keeps its own length', 500_000, 500_000],
    ['a list of exactly the cap keeps it', maxScrollLength, maxScrollLength],
    ['a longer one is held at the cap', 33_000_000, maxScrollLength],
  ])('%s', (_, content, length) => {
    expect(scrollLength(content)).toBe(length);
  });

  test('the cap leaves room under every engine’s tallest box', () => {
    expect(maxScrollLength).toBeLessThanOrEqual(2 ** 24);
  });
});

describe('content position at a scroll offset', () => {
  // The middle anchor has 4,193,954 px of scroll room each way, so steps of 120 or 600 are well
  // inside the 1:1 half; offsets outside the range are clamped to the ends first.
  test.each([
    ['under the cap, the top', under, { scroll: 0, content: 0 }, 0, 0],
    ['under the cap, a jump', under, { scroll: 0, content: 0 }, 123_456, 123_456],
    ['under the cap, an odd anchor changes nothing', under, middle, 1234, 1234],
    ['over the cap, the top from the middle', over, middle, 0, 0],
    ['over the cap, the end from the middle', over, middle, over.scrollMax, over.contentMax],
    ['over the cap, past the end', over, middle, over.scrollMax + 50, over.contentMax],
    ['over the cap, before the top', over, middle, -50, 0],
    ['over the cap, a wheel step down', over, middle, middle.scroll + 120, middle.content + 120],
    ['over the cap, a page up', over, middle, middle.scroll - 600, middle.content - 600],
    ['over the cap, the top from the top', over, { scroll: 0, content: 0 }, 0, 0],
  ])('%s', (_, range, anchor, scroll, content) => {
    expect(contentAt(scroll, anchor, range)).toBeCloseTo(content, 6);
  });

  test.each([
    ['under the cap', under, 0.5, under.contentMax / 2],
    ['over the cap, the top', over, 0, 0],
    ['over the cap, the middle', over, 0.5, over.contentMax / 2],
    ['over the cap, the end', over, 1, over.contentMax],
  ])('a jump lands at the same share of the content, %s', (_, range, share, content) => {
    const at = proportional(share * range.scrollMax, range);
    expect(at).toBeCloseTo(content, 6);
    // scrollFor undoes proportional, so the round trip must come back to the starting offset.
    expect(scrollFor(at, range)).toBeCloseTo(share * range.scrollMax, 6);
  });

  test('a long scroll from an anchor reaches the end just as the scroll does', () => {
    const anchor = { scroll: over.scrollMax * 0.9, content: over.contentMax * 0.9 };
    const room = over.scrollMax - anchor.scroll;
    // 1:1 for the first half of the way, faster after, and the end at the end.
    expect(contentAt(anchor.scroll + room / 2, anchor, over)).toBeCloseTo(
      anchor.content + room / 2,
      6,
    );
    // The room is about 838,791 px of scroll for 3,299,930 px of content: past the halfway point
    // each scrolled pixel moves the content about 6.87 px.
    expect(contentAt(anchor.scroll + room * 0.75, anchor, over)).toBeGreaterThan(
      anchor.content + room * 0.75,
    );
    expect(contentAt(over.scrollMax - 1, anchor, over)).toBeLessThan(over.contentMax);
    expect(contentAt(over.scrollMax, anchor, over)).toBe(over.contentMax);
  });

  // Any anchor the list can hold: proportional, or reached from one by scrolling.
  const anchors = fc
    .tuple(fc.double({ min: 0, max: 1, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true }))
    .map(([share, then]) => {
      // A start on the proportional line, then one scroll from it: arbitrary pairs could put the
      // content nearer an end than the scroll is, where the ordering isn't promised.
      const start = {
        scroll: share * over.scrollMax,
        content: proportional(share * over.scrollMax, over),
      };
      const scroll = then * over.scrollMax;
      return { scroll, content: contentAt(scroll, start, over) };
    });

  test('never moves back as the scroll moves on, from any anchor the list can hold', () => {
    fc.assert(
      fc.property(
        anchors,
        fc.double({ min: -100, max: over.scrollMax + 100, noNaN: true }),
        fc.double({ min: 0, max: 5000, noNaN: true }),
        (anchor, scroll, step) => {
          const a = contentAt(scroll, anchor, over);
          const b = contentAt(scroll + step, anchor, over);
          // The step is never negative, so b belongs at or after a; the slack only absorbs
          // floating-point rounding.
          expect(b).toBeGreaterThanOrEqual(a - 1e-6);
          expect(a).toBeGreaterThanOrEqual(0);
          expect(b).toBeLessThanOrEqual(over.contentMax);
        },
      ),
    );
  });

  test('moves the cards 1:1 for a small scroll away from the ends, from any such anchor', () => {
    fc.assert(
      fc.property(anchors, fc.double({ min: -400, max: 400, noNaN: true }), (anchor, step) => {
        const room = step >= 0 ? over.scrollMax - anchor.scroll : anchor.scroll;
        // Drops draws that pass half the room toward the end, where the content may move faster
        // than the scroll.
        fc.pre(Math.abs(step) <= room / 2);
        expect(contentAt(anchor.scroll + step, anchor, over)).toBeCloseTo(anchor.content + step, 4);
      }),
    );
  });
});
