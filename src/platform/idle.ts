// Work that may wait until the page has nothing else to do.

interface IdleOptions {
  /**
   * How much of the idle moment the work needs: a shorter one (the gap between two frames of an
   * animation, a timer due soon) is let pass, and the work waits for the next. 0: any moment.
   */
  atLeastMs?: number;
  /** The work runs after this long at the latest, idle or not. */
  timeoutMs?: number;
}

/**
 * Runs `work` once the browser is idle for at least `atLeastMs`, or after `timeoutMs` at the
 * latest; where the browser has no idle callbacks, after that timeout. Gives a function that
 * cancels it.
 */
export function whenIdle(
  work: () => void,
  { atLeastMs = 0, timeoutMs = 2000 }: IdleOptions = {},
): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, timeoutMs);
    return () => clearTimeout(timer);
  }
  const due = performance.now() + timeoutMs;
  let handle = 0;
  const ask = () => {
    handle = requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= atLeastMs) work();
        else if (performance.now() >= due) work();
        else ask();
      },
      { timeout: Math.max(1, due - performance.now()) },
    );
  };
  ask();
  return () => cancelIdleCallback(handle);
}
