// Work that may wait until the page has nothing else to do.

/**
 * Runs `work` once the browser is idle, or after `timeoutMs` at the latest; where the browser
 * has no idle callbacks, after that timeout. Gives a function that cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, timeoutMs);
  return () => clearTimeout(timer);
}
