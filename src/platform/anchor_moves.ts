// A pop-up drawn in the top layer stands where its anchor (the control that opened it) stood when
// it opened; once the anchor moves, the pop-up points at nothing. Any scroll in the page is heard,
// but only one that moves the anchor counts: an operand field whose text overflows scrolls back to
// its start when it loses focus, which is the very tap that opens a list, and the working or a
// toast may scroll while a list is open.

// Rounding of fractional layout moves a box by less than this without anything having moved.
const stillPx = 0.5;

const moved = (from: DOMRect, to: DOMRect) =>
  Math.abs(from.left - to.left) > stillPx ||
  Math.abs(from.top - to.top) > stillPx ||
  Math.abs(from.width - to.width) > stillPx ||
  Math.abs(from.height - to.height) > stillPx;

/**
 * Calls `onMoved` once, when `anchor` changes its position or size on the screen (a scroll of a
 * scroller it stands in, a change of its own size) or the viewport changes size. Gives a function
 * that stops watching.
 */
export function watchAnchor(anchor: Element, onMoved: () => void): () => void {
  const from = anchor.getBoundingClientRect();
  let watching = true;
  const stop = () => {
    if (!watching) return;
    watching = false;
    document.removeEventListener('scroll', onScroll, true);
    removeEventListener('resize', onViewport);
    sizes.disconnect();
  };
  const fire = () => {
    if (!watching) return;
    stop();
    onMoved();
  };
  const check = () => {
    if (watching && moved(from, anchor.getBoundingClientRect())) fire();
  };
  const onScroll = () => check();
  const onViewport = () => fire();
  // A ResizeObserver reports once when it starts observing: that first report compares equal.
  const sizes = new ResizeObserver(check);
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  addEventListener('resize', onViewport);
  sizes.observe(anchor);
  return stop;
}
