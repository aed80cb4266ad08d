// When work runs relative to the frames the browser paints.

/** Resolves once the page has painted what it holds now: after the next frame's paint. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Runs `work` at the start of the frame after the next one: the next frame paints the page as it
 * is now, and what `work` changes is painted in the frame after it, with no frame lost between.
 * A hidden page paints no frames: there `work` runs within `hiddenCheckMs` all the same, so that
 * nothing waits for the page to be shown again. Gives a function that cancels it.
 */
export function inFrameAfterNext(work: () => void, hiddenCheckMs = 100): () => void {
  let done = false;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  let check = setTimeout(whileHidden, hiddenCheckMs);
  function whileHidden() {
    if (document.visibilityState === 'hidden') run();
    else check = setTimeout(whileHidden, hiddenCheckMs);
  }
  function run() {
    if (done) return;
    cancel();
    work();
  }
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(check);
  }
  return cancel;
}
