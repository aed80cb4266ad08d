/*
 * Records the order in which jobs are reset, read and written, with animation frames collected in
 * `frames` and run only by `paintFrame`. The batch of the current task runs in a real microtask,
 * which the tests await. The queues live in the module and outlast a test, so each test has to run
 * what it queued: a frame left waiting would keep later tests from requesting one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cancelMeasure, type LayoutJob, measureNextFrame, measureSoon } from './layout_batch';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
});
afterEach(() => vi.unstubAllGlobals());

function paintFrame() {
  const now = frames;
  frames = [];
  for (const callback of now) callback(0);
}

/**
 * Microtasks run in the order they were queued, so this one, asked for after `measureSoon`,
 * resolves once the batch has run.
 */
const microtasks = () => new Promise<void>((done) => queueMicrotask(done));

/** A job that writes down each of its steps in `log`. */
function job(name: string, log: string[], late = false): LayoutJob {
  return {
    late,
    reset: () => void log.push(`reset ${name}`),
    measure: () => {
      log.push(`read ${name}`);
      return () => void log.push(`write ${name}`);
    },
  };
}

describe('a layout batch', () => {
  test('resets every job, then reads every job, then writes every job; late jobs after the others have written', async () => {
    const log: string[] = [];
    // Queued first on purpose: its place at the end of the log comes from `late`, not from the
    // order of queueing.
    measureSoon(job('scroller', log, true));
    measureSoon(job('a', log));
    measureSoon(job('b', log));
    expect(log).toEqual([]);
    await microtasks();
    expect(log).toEqual([
      'reset a',
      'reset b',
      'read a',
      'read b',
      'write a',
      'write b',
      'reset scroller',
      'read scroller',
      'write scroller',
    ]);
  });

  test('a job queued twice runs once; a job for the next frame waits for it; a cancelled job never runs', async () => {
    const log: string[] = [];
    const a = job('a', log);
    const b = job('b', log);
    const gone = job('gone', log);
    measureNextFrame(a);
    measureNextFrame(a);
    measureNextFrame(b);
    measureNextFrame(gone);
    cancelMeasure(gone);
    await microtasks();
    expect(log).toEqual([]);
    paintFrame();
    expect(log).toEqual(['reset a', 'reset b', 'read a', 'read b', 'write a', 'write b']);
  });

  test('a job asked for now and for the next frame runs now, and only now', async () => {
    const log: string[] = [];
    const a = job('a', log);
    measureNextFrame(a);
    measureSoon(a);
    // Ignored, since the job already waits in the current batch. The frame requested by the first
    // call still fires, but finds its set empty.
    measureNextFrame(a);
    await microtasks();
    paintFrame();
    expect(log).toEqual(['reset a', 'read a', 'write a']);
  });
});
