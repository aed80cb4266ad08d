// A pause until a later task, so that long work on the main thread lets the browser take input
// and draw in between.

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own. `scheduler.yield()` where the browser has it (its continuation
 * goes before other waiting tasks); else a message to itself, which, unlike a zero timeout, is
 * never held back by timer clamping.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
