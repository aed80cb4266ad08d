// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { inFrameAfterNext } from './frames';

// Frames are stepped by hand: each call of `paintFrame` runs the callbacks queued before it.
let queued = new Map<number, FrameRequestCallback>();
let nextHandle = 1;
function paintFrame() {
  const now = queued;
  queued = new Map();
  for (const callback of now.values()) callback(0);
}

let hidden = false;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  hidden = false;
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() =>
    hidden ? 'hidden' : 'visible',
  );
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queued.set(nextHandle, callback);
    return nextHandle++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => queued.delete(handle));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  queued = new Map();
});

describe('inFrameAfterNext', () => {
  test('runs once, in the second frame: the first paints the page as it was', () => {
    const work = vi.fn();
    inFrameAfterNext(work);
    paintFrame();
    expect(work).not.toHaveBeenCalled();
    paintFrame();
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    paintFrame();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('a visible page waits for its frames, however long they take', () => {
    const work = vi.fn();
    inFrameAfterNext(work);
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
  });

  test('a hidden page, which paints nothing, runs it all the same, and only once', () => {
    const work = vi.fn();
    inFrameAfterNext(work, 100);
    paintFrame();
    hidden = true;
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    paintFrame();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never runs', () => {
    const work = vi.fn();
    const cancel = inFrameAfterNext(work, 100);
    paintFrame();
    cancel();
    hidden = true;
    paintFrame();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});
