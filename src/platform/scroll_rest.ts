// When a scroller has come to rest. `scrollend` says so where the browser sends it, but not
// always: Chromium ends a smooth scroll cut short (focus moved into view mid-slide) without one,
// and older engines have no such event.
import { inFrameAfterNext } from './frames';

/** How long a scroll may pause, with no `scrollend`, before its offset is checked for rest. */
export const SCROLL_PAUSE_MS = 200;

/**
 * Calls `onRest` each time `scroller` comes to rest after a scroll: at its `scrollend`, or once a
 * pause with no finger on it is followed by two frames in which its offset stands still. Gives a
 * function that stops watching.
 */
export function watchScrollRest(scroller: HTMLElement, onRest: () => void): () => void {
  let touches = 0;
  // Whether the scroller moved since a finger went down: a tap moves nothing and waits for nothing.
  let movedUnderTouch = false;
  let pause: ReturnType<typeof setTimeout> | undefined;
  let cancelCheck: (() => void) | undefined;

  const stopWaiting = () => {
    clearTimeout(pause);
    cancelCheck?.();
    cancelCheck = undefined;
  };
  const rest = () => {
    stopWaiting();
    onRest();
  };
  const waitForRest = () => {
    stopWaiting();
    if (touches > 0) return;
    pause = setTimeout(() => {
      const left = scroller.scrollLeft;
      const top = scroller.scrollTop;
      // A busy page may see no scroll event for a while although the scroll goes on.
      cancelCheck = inFrameAfterNext(() => {
        cancelCheck = undefined;
        if (touches === 0 && scroller.scrollLeft === left && scroller.scrollTop === top) rest();
      });
    }, SCROLL_PAUSE_MS);
  };
  const onScroll = () => {
    if (touches > 0) movedUnderTouch = true;
    waitForRest();
  };
  // A finger may hold the scroller still between two rests.
  const onTouch = (event: TouchEvent) => {
    const before = touches;
    touches = event.touches.length;
    if (touches > 0) {
      if (before === 0) movedUnderTouch = false;
      stopWaiting();
    } else if (movedUnderTouch) waitForRest();
  };

  scroller.addEventListener('scroll', onScroll, { passive: true });
  scroller.addEventListener('scrollend', rest);
  scroller.addEventListener('touchstart', onTouch, { passive: true });
  scroller.addEventListener('touchend', onTouch, { passive: true });
  scroller.addEventListener('touchcancel', onTouch, { passive: true });
  return () => {
    stopWaiting();
    scroller.removeEventListener('scroll', onScroll);
    scroller.removeEventListener('scrollend', rest);
    scroller.removeEventListener('touchstart', onTouch);
    scroller.removeEventListener('touchend', onTouch);
    scroller.removeEventListener('touchcancel', onTouch);
  };
}
