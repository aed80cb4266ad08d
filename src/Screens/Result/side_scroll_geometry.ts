// The arithmetic behind sideways scrolling and scaling a line to its box. Pure, so the edge cases
// (a line a fraction of a pixel too wide, a box not laid out yet) are checked in Node.

/** Below this a scaled-down line is no longer legible: it scrolls instead of shrinking further. */
export const LEGIBLE_SCALE = 0.6;

// Sub-pixel layout leaves a fitted line up to a pixel over its box; that is no hidden content.
const SLACK = 1;

/** Which ends of a sideways scroller hide content. */
export interface HiddenEnds {
  readonly left: boolean;
  readonly right: boolean;
}

/** Which ends of a sideways scroller hide content, from its scroll position and sizes. */
export function hiddenEnds(
  scrollLeft: number,
  scrollWidth: number,
  clientWidth: number,
): HiddenEnds {
  return {
    left: scrollLeft > SLACK,
    right: scrollLeft + clientWidth < scrollWidth - SLACK,
  };
}

/**
 * The scale that fits a line of `natural` width into `room`, never above 1 nor below `floor`.
 * Rounded down, so the scaled line does not end a hair past its box. A box with no room yet
 * (not laid out) leaves the line at its size.
 */
export function fitScale(natural: number, room: number, floor: number): number {
  if (room <= 0 || natural <= room) return 1;
  return Math.max(floor, Math.floor((room / natural) * 1000) / 1000);
}
