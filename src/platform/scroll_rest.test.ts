// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SCROLL_PAUSE_MS, watchScrollRest } from './scroll_rest';

// Frames are stepped by hand: `paintFrame` runs the animation callbacks queued before it.
let frames: FrameRequestCallback[] = [];
/**
 * Steps exactly one frame: the queue is emptied before its callbacks run, so a callback that asks
 * for another frame waits for the next call.
 */
function paintFrame() {
  const now = frames;
  frames = [];
  for (const callback of now) callback(0);
}

let scroller: HTMLElement;
let rests: number;
let stop: () => void;

beforeEach(() => {
  // Only the two timer functions that time the scroll pause are faked; frames go through the stub
  // below, so a test moves the pause and the frames separately.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  scroller = document.createElement('div');
  document.body.append(scroller);
  rests = 0;
  stop = watchScrollRest(scroller, () => rests++);
});

afterEach(() => {
  // Stopping comes first, while the fake timers and the frame stubs that the watcher was started
  // with are still in place.
  stop();
  scroller.remove();
  frames = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const scrollTo = (left: number) => {
  scroller.scrollLeft = left;
  scroller.dispatchEvent(new Event('scroll'));
};
const touch = (type: 'touchstart' | 'touchend', fingers: number) => {
  const event = new Event(type);
  // A plain `Event` has no `touches`; the watcher reads only its length, so an object with a
  // length is enough.
  Object.defineProperty(event, 'touches', { value: { length: fingers } });
  scroller.dispatchEvent(event);
};
const pause = () => vi.advanceTimersByTime(SCROLL_PAUSE_MS);

describe('a scroller at rest', () => {
  test('is told at its scrollend, once', () => {
    scrollTo(30);
    // The `scrollend` reports rest at once and clears the pause timer that the scroll started, so
    // the pause and frames below add no second call.
    scroller.dispatchEvent(new Event('scrollend'));
    expect(rests).toBe(1);
    pause();
    paintFrame();
    paintFrame();
    expect(rests).toBe(1);
  });

  test('without a scrollend: after a pause and two frames in which it stands still', () => {
    scrollTo(2);
    pause();
    paintFrame();
    expect(rests).toBe(0);
    paintFrame();
    expect(rests).toBe(1);
  });

  test('not while the scroll goes on unseen between two frames of the check', () => {
    scrollTo(2);
    pause();
    paintFrame();
    // The scroll goes on; its event is still to come.
    scroller.scrollLeft = 40;
    // The check noted offset 2 when the pause ended and now finds 40, so it reports nothing; only
    // the next scroll event starts a new wait.
    paintFrame();
    expect(rests).toBe(0);
    scrollTo(80);
    pause();
    paintFrame();
    paintFrame();
    expect(rests).toBe(1);
  });

  test('not while a finger holds it; once the finger lifts after moving it', () => {
    touch('touchstart', 1);
    scrollTo(120);
    pause();
    paintFrame();
    paintFrame();
    expect(rests).toBe(0);
    // The scroll under the finger started no timer but was remembered, so lifting the finger
    // starts the wait.
    touch('touchend', 0);
    pause();
    paintFrame();
    paintFrame();
    expect(rests).toBe(1);
  });

  test('a tap that moves nothing waits for nothing', () => {
    touch('touchstart', 1);
    touch('touchend', 0);
    pause();
    paintFrame();
    paintFrame();
    expect(rests).toBe(0);
    expect(frames).toEqual([]);
  });
});
