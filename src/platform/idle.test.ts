/*
 * Drives `whenIdle` with a hand-filled idle queue and a clock that moves only when a test sets
 * `now`. Each call of `whenIdle` leaves a callback in `asked`; `idleMoment` plays it, and a
 * callback that finds the moment too short asks again, which fills the map for the next moment.
 * The last test takes `requestIdleCallback` away and uses fake timers to reach the `setTimeout`
 * path.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { whenIdle } from './idle';

// Idle moments are handed out by hand: `idleMoment` calls every callback asked for so far with
// a deadline of the given length.
let asked = new Map<number, IdleRequestCallback>();
let timeouts: number[] = [];
let nextHandle = 1;
let now = 0;
function idleMoment(remainingMs: number, didTimeout = false) {
  const due = asked;
  // Swapped before any callback runs: a Map's iterator also visits entries added on the way, so a
  // callback that asks again would be called in the same short moment without end.
  asked = new Map();
  for (const callback of due.values()) callback({ didTimeout, timeRemaining: () => remainingMs });
}

beforeEach(() => {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal(
    'requestIdleCallback',
    (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
      asked.set(nextHandle, callback);
      timeouts.push(options?.timeout ?? 0);
      return nextHandle++;
    },
  );
  vi.stubGlobal('cancelIdleCallback', (handle: number) => asked.delete(handle));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  asked = new Map();
  timeouts = [];
});

describe('whenIdle', () => {
  test.each([
    // [the work needs, the moments the browser gives, the moment the work runs in (1-based)]
    [0, [2, 50], 1],
    [30, [16, 4, 30], 3],
    [30, [12, 49], 2],
  ])(
    'needing %i ms, in moments of %j, runs in moment %i and once only',
    (atLeastMs, moments, runsIn) => {
      const work = vi.fn();
      whenIdle(work, { atLeastMs });
      moments.forEach((remaining, index) => {
        idleMoment(remaining);
        // For a need of 30 and moments 16, 4, 30, the counts are 0, 0, 1: a moment of exactly the
        // needed length is enough.
        expect(work).toHaveBeenCalledTimes(index + 1 >= runsIn ? 1 : 0);
      });
      idleMoment(50);
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  test('runs in a short moment once its time is up, as the browser tells or as the clock says', () => {
    const told = vi.fn();
    whenIdle(told, { atLeastMs: 30, timeoutMs: 1000 });
    idleMoment(5, true);
    expect(told).toHaveBeenCalledTimes(1);

    const counted = vi.fn();
    whenIdle(counted, { atLeastMs: 30, timeoutMs: 1000 });
    // The work is due at 1000, so at 600 a 5 ms moment is still refused.
    now = 600;
    idleMoment(5);
    expect(counted).not.toHaveBeenCalled();
    // Asked again with only the time that is left, so the browser's own timeout stays in step.
    expect(timeouts.at(-1)).toBe(400);
    now = 1000;
    idleMoment(5);
    expect(counted).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never runs, also after it has let a short moment pass', () => {
    const work = vi.fn();
    const cancel = whenIdle(work, { atLeastMs: 30 });
    idleMoment(10);
    // The short moment made a second request, so cancelling has to use the newest handle, not the
    // first.
    cancel();
    idleMoment(50, true);
    expect(work).not.toHaveBeenCalled();
  });

  test('without idle callbacks it runs after its timeout', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work, { atLeastMs: 30, timeoutMs: 500 });
    vi.advanceTimersByTime(499);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
