// When work runs relative to the frames the browser paints.
import { nextTask } from './next_task';

/**
 * Runs `work` right after the next frame has been painted: that frame shows the page as it is
 * now, and what `work` changes can be painted by the frame after it. A hidden page paints no
 * frames: there `work` runs within `hiddenCheckMs` all the same, so that nothing waits for the
 * page to be shown again. Gives a function that cancels it.
 */
export function afterNextPaint(work: () => void, hiddenCheckMs = 100): () => void {
  // A task of its own after the frame's callbacks: it runs once that frame has been painted.
  return onceFramed(
    work,
    (run) => {
      const frame = requestAnimationFrame(() => void nextTask().then(run));
      return () => cancelAnimationFrame(frame);
    },
    hiddenCheckMs,
  );
}

/**
 * Runs `work` among the animation callbacks of the frame after the next one: the next frame
 * paints the page as it is now, and what `work` changes (with the renders it queues as
 * microtasks) is drawn by the very frame after it, however the browser orders its tasks in
 * between. A hidden page paints no frames: there `work` runs within `hiddenCheckMs` all the same.
 * Gives a function that cancels it.
 */
export function inFrameAfterNext(work: () => void, hiddenCheckMs = 100): () => void {
  return onceFramed(
    work,
    (run) => {
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(run);
      });
      return () => cancelAnimationFrame(frame);
    },
    hiddenCheckMs,
  );
}

/** Where {@link byFrameAfterNext} ran its work: among a frame's animation callbacks, or before it. */
export type FramedAt = 'in-frame' | 'before-frame';

/**
 * Runs `work` once the next frame has been painted, so that the frame after it draws what `work`
 * changes: in a task of its own right after the next frame, while the page waits for the one
 * after it, or, where the browser begins that frame first, among its animation callbacks. Done
 * in between, `work` and the renders it queues as microtasks take none of that frame's own time.
 * `work` is told which it was, for {@link afterDrawn}. A hidden page paints no frames: there
 * `work` runs within `hiddenCheckMs` all the same. Gives a function that cancels it.
 */
export function byFrameAfterNext(work: (at: FramedAt) => void, hiddenCheckMs = 100): () => void {
  let at: FramedAt = 'before-frame';
  return onceFramed(
    () => work(at),
    (run) => {
      let second: number | undefined;
      const first = requestAnimationFrame(() => {
        void nextTask().then(run);
        second = requestAnimationFrame(() => {
          at = 'in-frame';
          run();
        });
      });
      return () => {
        cancelAnimationFrame(first);
        if (second !== undefined) cancelAnimationFrame(second);
      };
    },
    hiddenCheckMs,
  );
}

/**
 * Runs `work` right after the frame that draws what work run `at` a moment ago changed: a task
 * after this frame, when that work ran among its animation callbacks, else a task after the next
 * frame (as {@link afterNextPaint}, hidden pages included). For what can wait one frame behind
 * the rest of a change. Gives a function that cancels it.
 */
export function afterDrawn(at: FramedAt, work: () => void): () => void {
  if (at === 'before-frame') return afterNextPaint(work);
  let cancelled = false;
  void nextTask().then(() => {
    if (!cancelled) work();
  });
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `work` once: when `schedule` calls back, or while the page is hidden (and paints no
 * frames) within `hiddenCheckMs`. Gives a function that cancels both.
 */
function onceFramed(
  work: () => void,
  schedule: (run: () => void) => () => void,
  hiddenCheckMs: number,
): () => void {
  let done = false;
  let check = setTimeout(whileHidden, hiddenCheckMs);
  const unschedule = schedule(run);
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
    unschedule();
    clearTimeout(check);
  }
  return cancel;
}

/** {@link afterNextPaint} as a promise. */
export function nextPaintDone(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/**
 * Resolves once the page's first contentful paint has been shown (the browser's paint timing
 * says when a frame reached the screen, after its images were decoded), or after `timeoutMs`
 * where it cannot tell or the page stays hidden.
 */
export function firstContentfulPaintShown(timeoutMs = 500): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, timeoutMs);
    let observer: PerformanceObserver | undefined;
    function done() {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return;
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
