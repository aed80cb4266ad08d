// When work runs relative to the frames the browser paints.

/**
 * Calls `callback` in a task of its own, as soon as the current one ends. A message task, unlike
 * a timer, is not held back while the browser is busy animating.
 */
function inNextTask(callback: () => void): void {
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = () => {
    port1.close();
    callback();
  };
  port2.postMessage(null);
}

/**
 * Runs `work` right after the next frame has been painted: that frame shows the page as it is
 * now, and what `work` changes can be painted by the frame after it. A hidden page paints no
 * frames: there `work` runs within `hiddenCheckMs` all the same, so that nothing waits for the
 * page to be shown again. Gives a function that cancels it.
 */
export function afterNextPaint(work: () => void, hiddenCheckMs = 100): () => void {
  let done = false;
  const frame = requestAnimationFrame(() => inNextTask(run));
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

/** {@link afterNextPaint} as a promise. */
export function nextPaintDone(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
