// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  afterDrawn,
  afterNextPaint,
  byFrameAfterNext,
  type FramedAt,
  firstContentfulPaintShown,
  inFrameAfterNext,
} from './frames';

// Frames and message tasks are stepped by hand: `paintFrame` runs the animation callbacks queued
// before it, `runTasks` the message tasks.
let frames = new Map<number, FrameRequestCallback>();
let nextHandle = 1;
let tasks: (() => void)[] = [];
function paintFrame() {
  const now = frames;
  frames = new Map();
  for (const callback of now.values()) callback(0);
}
/** Runs the queued message tasks, and the promise reactions they start. */
async function runTasks() {
  const now = tasks;
  tasks = [];
  for (const task of now) task();
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

class QueuedChannel {
  readonly port1 = { onmessage: null as (() => void) | null, close: () => undefined };
  readonly port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
}

let hidden = false;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  hidden = false;
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() =>
    hidden ? 'hidden' : 'visible',
  );
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextHandle, callback);
    return nextHandle++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  vi.stubGlobal('MessageChannel', QueuedChannel);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  frames = new Map();
  tasks = [];
});

// The three ways of running work relative to frames: when each runs it, and what they share.
const schedulers = [
  ['afterNextPaint', afterNextPaint],
  ['inFrameAfterNext', inFrameAfterNext],
  ['byFrameAfterNext', byFrameAfterNext],
] as const;

type Step = 'task' | 'frame';

describe('the frame schedulers', () => {
  test.each([
    // A task right after the next frame: that frame paints the page as it was.
    ['afterNextPaint', afterNextPaint, ['task', 'frame', 'task']],
    // Among the callbacks of the second frame: tasks in between, however many, neither run it nor
    // let it skip its frame.
    ['inFrameAfterNext', inFrameAfterNext, ['task', 'frame', 'task', 'frame']],
    // Whichever comes first after the next frame: the task right after it, or the second frame.
    ['byFrameAfterNext, its task first', byFrameAfterNext, ['task', 'frame', 'task']],
    ['byFrameAfterNext, the second frame first', byFrameAfterNext, ['task', 'frame', 'frame']],
  ] as [string, typeof afterNextPaint, Step[]][])(
    '%s runs the work once, at the last of these steps',
    async (_, schedule, steps) => {
      const work = vi.fn();
      schedule(work);
      for (const step of steps) {
        expect(work).not.toHaveBeenCalled();
        if (step === 'task') await runTasks();
        else paintFrame();
      }
      expect(work).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1000);
      for (let i = 0; i < 2; i++) {
        paintFrame();
        await runTasks();
      }
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  test.each(schedulers)(
    '%s: a visible page waits for its frames however long they take; a hidden one, which paints nothing, runs the work all the same, once',
    async (_, schedule) => {
      const work = vi.fn();
      schedule(work, 100);
      vi.advanceTimersByTime(5000);
      expect(work).not.toHaveBeenCalled();
      paintFrame();
      hidden = true;
      vi.advanceTimersByTime(100);
      expect(work).toHaveBeenCalledTimes(1);
      paintFrame();
      await runTasks();
      paintFrame();
      vi.advanceTimersByTime(1000);
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  test.each(
    schedulers.flatMap(([name, schedule]) => [
      [name, 'before any frame', schedule, 0],
      [name, 'after the first frame', schedule, 1],
    ]) as [string, string, typeof afterNextPaint, number][],
  )('%s cancelled %s never runs the work', async (_, __, schedule, framesBefore) => {
    const work = vi.fn();
    const cancel = schedule(work, 100);
    for (let i = 0; i < framesBefore; i++) paintFrame();
    cancel();
    await runTasks();
    paintFrame();
    await runTasks();
    paintFrame();
    hidden = true;
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('afterDrawn, for what follows work run by byFrameAfterNext', () => {
  // The work changes the page; what follows it runs once the frame drawing that change is painted.
  test.each([
    // Run in the task after the first frame: the second frame draws the change.
    ['its task first', ['frame', 'task'], 'before-frame', ['frame', 'task']],
    // Run among the second frame's callbacks: that very frame draws it.
    ['the second frame first', ['frame', 'frame'], 'in-frame', ['task']],
  ] as [string, Step[], FramedAt, Step[]][])(
    '%s: the follow-up waits for exactly the frame that draws the work',
    async (_, toWork, at, toFollowUp) => {
      const followUp = vi.fn();
      const seen: FramedAt[] = [];
      byFrameAfterNext((where) => {
        seen.push(where);
        afterDrawn(where, followUp);
      });
      for (const step of toWork) {
        if (step === 'task') await runTasks();
        else paintFrame();
      }
      expect(seen).toEqual([at]);
      for (const step of toFollowUp) {
        expect(followUp).not.toHaveBeenCalled();
        if (step === 'task') await runTasks();
        else paintFrame();
      }
      expect(followUp).toHaveBeenCalledTimes(1);
    },
  );

  test.each(['in-frame', 'before-frame'] as FramedAt[])(
    '%s: cancelled, the follow-up never runs',
    async (at) => {
      const followUp = vi.fn();
      afterDrawn(at, followUp)();
      for (let i = 0; i < 2; i++) {
        paintFrame();
        await runTasks();
      }
      hidden = true;
      vi.advanceTimersByTime(1000);
      expect(followUp).not.toHaveBeenCalled();
    },
  );
});

describe('firstContentfulPaintShown', () => {
  // A paint-timing observer whose entries the test hands over by `report`.
  let observers: ((names: string[]) => void)[] = [];
  const report = (...names: string[]) => {
    for (const observer of observers) observer(names);
  };
  function stubPaintTiming(supported: string[]) {
    observers = [];
    class FakeObserver {
      static readonly supportedEntryTypes = supported;
      private live = false;
      constructor(private readonly callback: PerformanceObserverCallback) {}
      observe() {
        this.live = true;
        observers.push((names) => {
          if (!this.live) return;
          const list = { getEntriesByName: (name: string) => names.filter((n) => n === name) };
          this.callback(list as unknown as PerformanceObserverEntryList, this as never);
        });
      }
      disconnect() {
        this.live = false;
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  }
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return async () => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
      return done;
    };
  };

  test('waits for the first contentful paint, not for any first paint', async () => {
    stubPaintTiming(['paint']);
    const isDone = settled(firstContentfulPaintShown(500));
    report('first-paint');
    expect(await isDone()).toBe(false);
    report('first-contentful-paint');
    expect(await isDone()).toBe(true);
  });

  test.each([
    ['a browser without paint timing', [] as string[]],
    ['a page that paints nothing (hidden)', ['paint']],
  ])('%s goes on after the timeout', async (_, supported) => {
    stubPaintTiming(supported);
    const isDone = settled(firstContentfulPaintShown(500));
    vi.advanceTimersByTime(499);
    expect(await isDone()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await isDone()).toBe(true);
  });
});
