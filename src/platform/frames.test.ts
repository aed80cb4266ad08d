// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  afterNextPaint,
  byFrameAfterNext,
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

describe('afterNextPaint', () => {
  test('runs once, in a task right after the next frame: that frame paints the page as it was', async () => {
    const work = vi.fn();
    afterNextPaint(work);
    await runTasks();
    expect(work).not.toHaveBeenCalled();
    paintFrame();
    expect(work).not.toHaveBeenCalled();
    await runTasks();
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    paintFrame();
    await runTasks();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('a visible page waits for its frame, however long it takes', async () => {
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
  });

  test('a hidden page, which paints nothing, runs it all the same, and only once', async () => {
    const work = vi.fn();
    afterNextPaint(work, 100);
    hidden = true;
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    paintFrame();
    await runTasks();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never runs', async () => {
    const work = vi.fn();
    const cancel = afterNextPaint(work, 100);
    paintFrame();
    cancel();
    await runTasks();
    hidden = true;
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('inFrameAfterNext', () => {
  test('runs once, among the callbacks of the second frame: the first paints the page as it was', async () => {
    const work = vi.fn();
    inFrameAfterNext(work);
    // Tasks in between, however many, neither run it nor let it skip its frame.
    await runTasks();
    paintFrame();
    await runTasks();
    expect(work).not.toHaveBeenCalled();
    paintFrame();
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    paintFrame();
    paintFrame();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('a hidden page runs it all the same, once; a visible one waits for its frames', () => {
    const work = vi.fn();
    inFrameAfterNext(work, 100);
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    paintFrame();
    hidden = true;
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    paintFrame();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before any frame', 0],
    ['after the first frame', 1],
  ])('cancelled %s, it never runs', (_, framesBefore) => {
    const work = vi.fn();
    const cancel = inFrameAfterNext(work, 100);
    for (let i = 0; i < framesBefore; i++) paintFrame();
    cancel();
    paintFrame();
    paintFrame();
    hidden = true;
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('byFrameAfterNext', () => {
  test('runs once, in the task right after the next frame, where that task comes first', async () => {
    const work = vi.fn();
    byFrameAfterNext(work);
    await runTasks();
    expect(work).not.toHaveBeenCalled();
    paintFrame();
    expect(work).not.toHaveBeenCalled();
    await runTasks();
    expect(work).toHaveBeenCalledTimes(1);
    paintFrame();
    await runTasks();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('runs once, among the callbacks of the second frame, where the browser begins it first', async () => {
    const work = vi.fn();
    byFrameAfterNext(work);
    paintFrame();
    paintFrame();
    expect(work).toHaveBeenCalledTimes(1);
    await runTasks();
    paintFrame();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('a hidden page runs it all the same, once; a visible one waits for its frame', async () => {
    const work = vi.fn();
    byFrameAfterNext(work, 100);
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    hidden = true;
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    paintFrame();
    await runTasks();
    paintFrame();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before any frame', 0],
    ['after the first frame', 1],
  ])('cancelled %s, it never runs', async (_, framesBefore) => {
    const work = vi.fn();
    const cancel = byFrameAfterNext(work, 100);
    for (let i = 0; i < framesBefore; i++) paintFrame();
    cancel();
    await runTasks();
    paintFrame();
    paintFrame();
    hidden = true;
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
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
