// The page's side of a timed tap, as plain functions handed to a driver's evaluate: Playwright in
// Chromium and puppeteer-core in Firefox run the very same watcher. Each function stands alone
// (no imports, nothing from this module's scope), since only its source reaches the page.

/** What a timed touch waits for. */
export type Change =
  /** The focused operand field's text differs from before the touch. */
  | 'operand'
  /** The result card shows the binary result of 101 + 11. */
  | 'result'
  /** The history list holds cards. */
  | 'cards';

/** What starts a timed press: a finger's lift, or a physical key going down. */
export type Trigger = 'pointerup' | 'keydown';

/** What one timed touch measured. */
export interface TapTiming {
  /** From the finger's lift (or the keydown) to the end of the first frame showing the change. */
  ms: number;
  /** That frame, counted from the lift: 1 is the first frame the browser starts after it. */
  frame: number;
  /** The first frame that showed a busy indicator, if any did on the way. */
  busyFrame: number | null;
  /** From the lift to the animation callbacks of each frame up to that one, in milliseconds. */
  frameStarts: number[];
}

/**
 * Watches for the next pointerup (or keydown) and the first frame after it that shows `change`, until
 * {@link tapTiming} can tell: a task queued from that frame's animation callback runs once the
 * frame's main-thread work is done. Changes made in tasks and microtasks are caught in the frame
 * that paints them. Frames are counted by their animation callbacks, the first one after the lift
 * being frame 1.
 */
export function watchTap({ change, on = 'pointerup' }: { change: Change; on?: Trigger }): void {
  interface TaskScheduler {
    postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
  }
  const w = window as unknown as {
    benchUpAt?: number;
    benchPaintedAt?: number;
    benchFrame?: number;
    benchBusyFrame?: number | null;
    benchFrameStarts?: number[];
  };
  w.benchUpAt = undefined;
  w.benchPaintedAt = undefined;
  w.benchFrame = 0;
  w.benchBusyFrame = null;
  w.benchFrameStarts = [];
  const field = document.activeElement as HTMLInputElement | null;
  const before = field?.value;
  const shown = {
    operand: () => field?.value !== before,
    result: () =>
      Array.from(document.querySelectorAll('bdi')).some((el) => el.textContent === '=1000'),
    cards: () => document.querySelector('li[aria-posinset]') !== null,
  }[change];
  // The first task after the frame, ahead of any the page queued itself: work the page
  // deferred to after that frame is not part of drawing it.
  const painted = () => {
    const scheduler = (window as { scheduler?: Partial<TaskScheduler> }).scheduler;
    const mark = () => (w.benchPaintedAt = performance.now());
    if (typeof scheduler?.postTask === 'function') {
      scheduler.postTask(mark, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = mark;
    channel.port2.postMessage(null);
  };
  // Looked at once the frame's animation callbacks and layout are done (a resize observer's
  // first report comes then, in the same frame), so that a change made by a later callback of
  // the same frame counts for that frame.
  const frame = () => {
    const number = (w.benchFrame ?? 0) + 1;
    w.benchFrame = number;
    w.benchFrameStarts?.push(performance.now() - (w.benchUpAt ?? 0));
    const check = new ResizeObserver(() => {
      check.disconnect();
      if (w.benchBusyFrame === null && document.querySelector('[role="progressbar"]')) {
        w.benchBusyFrame = number;
      }
      if (shown()) painted();
      else requestAnimationFrame(frame);
    });
    check.observe(document.documentElement);
  };
  document.addEventListener(
    on,
    (event) => {
      w.benchUpAt = event.timeStamp;
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** Whether the watched tap's frame has been drawn. */
export function tapDrawn(): boolean {
  return (window as unknown as { benchPaintedAt?: number }).benchPaintedAt !== undefined;
}

/** The watched tap's timing, once {@link tapDrawn}. */
export function tapTiming(): TapTiming {
  const w = window as unknown as {
    benchUpAt: number;
    benchPaintedAt: number;
    benchFrame: number;
    benchBusyFrame: number | null;
    benchFrameStarts: number[];
  };
  const tenth = (value: number) => Math.round(value * 10) / 10;
  return {
    ms: tenth(w.benchPaintedAt - w.benchUpAt),
    frame: w.benchFrame,
    busyFrame: w.benchBusyFrame,
    frameStarts: w.benchFrameStarts.map(tenth),
  };
}
