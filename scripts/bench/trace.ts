// The browser's own record of main-thread tasks: the longest one while something happens, and
// what started it. A trace, unlike the longtask observer, also sees tasks shorter than 50 ms.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

// What started a task, by the trace's name for it.
const causes: Record<string, string> = {
  HandlePostMessage: 'a worker message',
  TimerFire: 'a timer',
  EventDispatch: 'an input event',
  FireAnimationFrame: 'an animation frame',
  EvaluateScript: 'a script',
  'v8.compile': 'compiling a script',
  ParseHTML: 'parsing HTML',
};

export interface Tasks {
  longestMs: number;
  longestCause: string;
  over50: number;
}

/** The longest task on the page's main thread, what started it, and how many passed 50 ms. */
export function longestTask(events: TraceEvent[]): Tasks {
  const onMain = mainThreadEvents(events);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const longest = tasks.reduce<TraceEvent | null>(
    (best, e) => ((e.dur ?? 0) > (best?.dur ?? -1) ? e : best),
    null,
  );
  const end = (longest?.ts ?? 0) + (longest?.dur ?? 0);
  const cause = longest
    ? onMain.find(
        (e) => e.tid === longest.tid && e.ts >= longest.ts && e.ts <= end && e.name in causes,
      )
    : undefined;
  return {
    longestMs: Math.round((longest?.dur ?? 0) / 100) / 10,
    longestCause: cause ? (causes[cause.name] ?? cause.name) : 'other work',
    over50: tasks.filter((e) => (e.dur ?? 0) > 50_000).length,
  };
}

export interface MainThreadTotals {
  /** Every task's time on the page's main thread, added up. */
  taskMs: number;
  tasks: number;
  layouts: number;
  styleRecalcs: number;
}

/** What the page's main thread did in all: its tasks' time, and its layouts and restyles. */
export function mainThreadTotals(events: TraceEvent[]): MainThreadTotals {
  const onMain = mainThreadEvents(events);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  return {
    taskMs: Math.round(tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 100) / 10,
    tasks: tasks.length,
    layouts: onMain.filter((e) => e.name === 'Layout').length,
    styleRecalcs: onMain.filter((e) => e.name === 'UpdateLayoutTree').length,
  };
}

function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
}

/** Ends the trace that `cdp` is taking and gives back its whole text. */
export async function endTracing(cdp: CDPSession): Promise<string> {
  const complete = new Promise<{ stream?: string }>((resolve) =>
    cdp.once('Tracing.tracingComplete', resolve),
  );
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    if (!stream) break;
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  if (stream) await cdp.send('IO.close', { handle: stream });
  return text;
}

/**
 * Runs `run` under a trace of the browser's main-thread tasks. With BENCH_TRACE_DIR set, the
 * whole trace is also written there as `name`.json, for the browser's performance panel.
 */
export async function traced<T>(
  cdp: CDPSession,
  run: () => Promise<T>,
  name = 'trace',
): Promise<{ result: T; tasks: Tasks; totals: MainThreadTotals }> {
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
      ],
    },
    transferMode: 'ReturnAsStream',
  });
  const result = await run();
  const text = await endTracing(cdp);
  const folder = process.env.BENCH_TRACE_DIR;
  if (folder) {
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, `${name}.json`), text);
  }
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  return { result, tasks: longestTask(events), totals: mainThreadTotals(events) };
}
