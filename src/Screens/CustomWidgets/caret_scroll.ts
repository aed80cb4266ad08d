// Where an operand field scrolls so that its caret stays in view, as a text field does: it moves
// no further than needed, and never past either end of its text. Pure, so the rule is one table.

/** One field's horizontal geometry, in CSS pixels, read in one go. */
export interface CaretView {
  /** The caret's distance from the start of the text. */
  readonly caretX: number;
  readonly scrollLeft: number;
  /** The field's inner width (its `clientWidth`, padding included). */
  readonly clientWidth: number;
  /** The width of all its content (its `scrollWidth`, padding included). */
  readonly scrollWidth: number;
  readonly paddingStart: number;
  readonly paddingEnd: number;
}

/** The `scrollLeft` that shows the caret, for a field that reads left to right. */
export function scrollLeftForCaret(view: CaretView): number {
  const max = Math.max(0, view.scrollWidth - view.clientWidth);
  // The caret sits at the text's own x, after the leading padding; in view is what lies between
  // the two paddings of the scrolled box.
  const x = view.paddingStart + view.caretX;
  const first = view.scrollLeft + view.paddingStart;
  const last = view.scrollLeft + view.clientWidth - view.paddingEnd;
  let next = view.scrollLeft;
  if (x < first) next = x - view.paddingStart;
  else if (x > last) next = x - view.clientWidth + view.paddingEnd;
  return Math.min(max, Math.max(0, next));
}
