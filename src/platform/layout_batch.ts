// Reading layout in batches: every widget that sizes itself by what the browser laid out (a text
// fitted to its box, a line that scrolls) queues a job here instead of reading on its own. A
// batch first undoes what the jobs drew last time, then reads all of them, then writes all of
// them, so the page is laid out once for the whole batch, however many widgets it holds.

/** One widget's turn in a batch. */
export interface LayoutJob {
  /** Puts the widget back to its designed look before it is read: writes only. */
  reset?(): void;
  /** Reads the layout, writes nothing; gives what to write, if anything. */
  measure(): (() => void) | undefined;
  /**
   * Read after the other jobs of the batch have written: for a box that sizes itself by the
   * texts inside it, such as a scroller around a fitted line.
   */
  readonly late?: boolean;
}

const soon = new Set<LayoutJob>();
const nextFrame = new Set<LayoutJob>();
let soonQueued = false;
let frameQueued = false;

function run(jobs: Set<LayoutJob>): void {
  const batch = [...jobs];
  jobs.clear();
  for (const stage of [batch.filter((job) => !job.late), batch.filter((job) => job.late)]) {
    if (stage.length === 0) continue;
    for (const job of stage) job.reset?.();
    const writes = stage.map((job) => job.measure());
    for (const write of writes) write?.();
  }
}

/**
 * Runs `job` in the batch of the current task, after every widget that this render drew has
 * queued its own: before the browser paints, so the first frame already shows the fitted look.
 */
export function measureSoon(job: LayoutJob): void {
  nextFrame.delete(job);
  soon.add(job);
  if (soonQueued) return;
  soonQueued = true;
  queueMicrotask(() => {
    soonQueued = false;
    run(soon);
  });
}

/**
 * Runs `job` in the batch of the next frame: for changes a ResizeObserver or a font's arrival
 * reports, which must not lay the page out again within the frame that reported them.
 */
export function measureNextFrame(job: LayoutJob): void {
  if (soon.has(job)) return;
  nextFrame.add(job);
  if (frameQueued) return;
  frameQueued = true;
  requestAnimationFrame(() => {
    frameQueued = false;
    run(nextFrame);
  });
}

/** Takes `job` out of any batch still to run: for a widget that goes away. */
export function cancelMeasure(job: LayoutJob): void {
  soon.delete(job);
  nextFrame.delete(job);
}
