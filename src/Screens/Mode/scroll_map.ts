// Browsers cap the height of a box (Chromium at 2^25 px, Firefox and WebKit near it), so a list
// whose cards add up to more than that cannot be scrolled to its end. Past a safe length the list
// keeps a shorter scroll length and maps the scroll offset to a position in the content: scrolling
// near where the view is moves the cards 1:1, a jump (a drag of the scroll bar, Home, End) lands
// at the same share of the content as of the scroll length, and the two ends meet the two ends.

/** The longest scroll length the list sets, px: well under every engine's cap. */
export const maxScrollLength = 2 ** 23;

/** A scroll offset and the content position shown at it, from which small scrolls are measured. */
export interface ScrollAnchor {
  scroll: number;
  content: number;
}

export interface ScrollRange {
  /** The content's furthest position: its whole height less the view's. */
  contentMax: number;
  /** The scroll offset's furthest position: the scroll length less the view's height. */
  scrollMax: number;
}

/** The scroll length the list sets for content of this height. */
export function scrollLength(contentLength: number, cap = maxScrollLength): number {
  return Math.min(contentLength, cap);
}

/** The content position at the same share of the content as `scroll` is of the scroll length. */
export function proportional(scroll: number, { contentMax, scrollMax }: ScrollRange): number {
  if (contentMax <= scrollMax) return scroll;
  if (scrollMax <= 0) return 0;
  return (Math.min(Math.max(scroll, 0), scrollMax) / scrollMax) * contentMax;
}

/** The scroll offset at which `content` would sit were the mapping proportional. */
export function scrollFor(content: number, { contentMax, scrollMax }: ScrollRange): number {
  if (contentMax <= scrollMax) return content;
  if (contentMax <= 0) return 0;
  return (Math.min(Math.max(content, 0), contentMax) / contentMax) * scrollMax;
}

/**
 * The content position at the scroll offset `scroll`, reached by scrolling from `anchor`. For the
 * first half of the way from the anchor to either end, the content moves with the scroll, 1:1;
 * over the second half it moves faster, so as to reach that end just as the scroll does. With an
 * anchor that has the content no nearer to an end than the scroll is (which every position this
 * gives, and every proportional one, keeps), the result never moves back as the scroll moves on.
 * With content no longer than the scroll length, it is the scroll offset itself.
 */
export function contentAt(scroll: number, anchor: ScrollAnchor, range: ScrollRange): number {
  const { contentMax, scrollMax } = range;
  if (contentMax <= scrollMax) return scroll;
  const s = Math.min(Math.max(scroll, 0), scrollMax);
  if (s <= 0) return 0;
  if (s >= scrollMax) return contentMax;
  const from = Math.min(Math.max(anchor.scroll, 0), scrollMax);
  const at = Math.min(Math.max(anchor.content, 0), contentMax);
  const down = s >= from;
  // Distances from the anchor to the end scrolled toward, in scroll and in content.
  const roomScroll = down ? scrollMax - from : from;
  const roomContent = down ? contentMax - at : at;
  const moved = Math.abs(s - from);
  const sign = down ? 1 : -1;
  const near = roomScroll / 2;
  if (moved <= near) return clamp(at + sign * moved, contentMax);
  const rate = Math.max(0, roomContent - near) / (roomScroll - near);
  return clamp(at + sign * (near + (moved - near) * rate), contentMax);
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}
