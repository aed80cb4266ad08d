// The history list with 10,000 stored records, in Chromium at a phone viewport: the time from the
// History tab tap to the first painted cards, and the longest main-thread task while the list
// opens and while it is scrolled by touch flings. Prints the figures and writes them to
// .bench/history.json. Measures only; it asserts nothing about speed.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page, test } from '@playwright/test';
import { seedHistory } from '../tests/e2e/shell_kit';
import { benchDist } from './bench_history.config';
import { findChromium } from './find_chromium';

const records = 10_000;
const flings = 12;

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

interface Tasks {
  longestMs: number;
  longestCause: string;
  over50: number;
}

/** The longest task on the page's main thread in the trace, what started it, and how many passed 50 ms. */
function longestTask(events: TraceEvent[]): Tasks {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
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
    longestMs: (longest?.dur ?? 0) / 1000,
    longestCause: cause ? (causes[cause.name] ?? cause.name) : 'other work',
    over50: tasks.filter((e) => (e.dur ?? 0) > 50_000).length,
  };
}

/** Runs `run` under a trace of the browser's main-thread tasks. */
async function traced<T>(cdp: CDPSession, run: () => Promise<T>) {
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
  const complete = new Promise<{ stream?: string }>((resolve) =>
    cdp.once('Tracing.tracingComplete', resolve),
  );
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    if (!stream) break;
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return { result, tasks: longestTask(Array.isArray(parsed) ? parsed : parsed.traceEvents) };
}

/** Longest gap between animation frames, and frames later than 50 ms, while `run` goes on. */
async function framed(page: Page, run: () => Promise<void>) {
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; frameLoop: boolean };
    w.frames_ = [];
    w.frameLoop = true;
    const tick = (t: number) => {
      w.frames_.push(t);
      if (w.frameLoop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await run();
  return page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; frameLoop: boolean };
    w.frameLoop = false;
    const gaps = w.frames_.slice(1).map((t, i) => t - (w.frames_[i] ?? t));
    return { frames: w.frames_.length, longestGapMs: Math.max(0, ...gaps) };
  });
}

async function fling(cdp: CDPSession, yDistance: number, speed: number) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 450,
    yDistance,
    speed,
    gestureSourceType: 'touch',
  });
}

/** Whether blank space (an undrawn chunk) shows anywhere in the list's visible part. */
const blankOnScreen = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('ol');
    if (!list) return true;
    const view = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('li[aria-hidden="true"]')).some((gap) => {
      const r = gap.getBoundingClientRect();
      return r.bottom > view.top + 1 && r.top < view.bottom - 1;
    });
  });

test('history list with 10,000 records', async ({ baseURL }) => {
  // A profile on disk, as an installed app has: its storage behaves as on a device.
  const profile = await mkdtemp(join(tmpdir(), 'zorvex-bench-history-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: 'light',
  });
  try {
    await measure(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

async function measure(page: Page) {
  const rows = Array.from({ length: records }, (_, i) => ({
    first: (i + 1).toString(2),
    second: ((i * 7) % 64).toString(2),
    binary: (i + 1 + ((i * 7) % 64)).toString(2),
  }));
  const seedStart = Date.now();
  await seedHistory(page, rows, benchDist);
  const seedSeconds = (Date.now() - seedStart) / 1000;
  await page.goto('/');
  const tab = page.getByRole('button', { name: 'History' });
  await tab.waitFor();

  // The tap's own time stamp, and the first frame after the first card entered the page.
  await page.evaluate(() => {
    const w = window as unknown as { tapAt: number; paintedAt: number };
    document.addEventListener(
      'pointerdown',
      (event) => {
        if ((event.target as Element).closest('nav button:last-child')) w.tapAt = event.timeStamp;
      },
      { capture: true },
    );
    new MutationObserver((_, observer) => {
      if (!document.querySelector('li[aria-posinset]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.paintedAt = performance.now()), 0));
    }).observe(document.body, { childList: true, subtree: true });
  });
  const box = await tab.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const opening = await traced(cdp, async () => {
    await page.touchscreen.tap((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
    await page.waitForFunction(() => (window as unknown as { paintedAt?: number }).paintedAt);
  });
  const openMs = await page.evaluate(() => {
    const w = window as unknown as { tapAt: number; paintedAt: number };
    return w.paintedAt - w.tapAt;
  });
  const drawn = await page.locator('li[aria-posinset]').count();

  let blankChecks = 0;
  let blankSeen = 0;
  const scrolling = await traced(cdp, () =>
    framed(page, async () => {
      for (let i = 0; i < flings; i++) {
        await fling(cdp, -3000, 4000);
        blankChecks++;
        if (await blankOnScreen(page)) blankSeen++;
      }
      // A jump to the middle and to the end, as a scrollbar drag does, then flings back up.
      for (const to of [0.5, 1]) {
        await page.evaluate((share) => {
          const list = document.querySelector('ol');
          if (list) list.scrollTop = (list.scrollHeight - list.clientHeight) * share;
        }, to);
        for (let i = 0; i < 3; i++) await fling(cdp, 2500, 4000);
        await page.waitForTimeout(300);
        blankChecks++;
        if (await blankOnScreen(page)) blankSeen++;
      }
    }),
  );

  const report = {
    records,
    openToFirstCardsMs: Math.round(openMs * 10) / 10,
    cardsDrawnAtOpen: drawn,
    longestTaskWhileOpeningMs: Math.round(opening.tasks.longestMs * 10) / 10,
    longestTaskWhileOpeningCause: opening.tasks.longestCause,
    tasksOver50msWhileOpening: opening.tasks.over50,
    longestTaskWhileScrollingMs: Math.round(scrolling.tasks.longestMs * 10) / 10,
    longestTaskWhileScrollingCause: scrolling.tasks.longestCause,
    tasksOver50msWhileScrolling: scrolling.tasks.over50,
    longestFrameGapWhileScrollingMs: Math.round(scrolling.result.longestGapMs * 10) / 10,
    framesWhileScrolling: scrolling.result.frames,
    blankAtRest: `${blankSeen} of ${blankChecks} checks`,
    seedSeconds,
  };
  console.log(
    [
      `History list, ${records} records (Chromium, 390x844, touch; stored one by one in ${seedSeconds.toFixed(0)} s)`,
      `  History tab tap to first painted cards   ${report.openToFirstCardsMs} ms (${drawn} cards drawn)`,
      `  longest task while opening               ${report.longestTaskWhileOpeningMs} ms (${opening.tasks.longestCause})`,
      `  longest task while scrolling             ${report.longestTaskWhileScrollingMs} ms (${scrolling.tasks.longestCause}; ${report.tasksOver50msWhileScrolling} over 50 ms)`,
      `  longest frame gap while scrolling        ${report.longestFrameGapWhileScrollingMs} ms over ${report.framesWhileScrolling} frames`,
      `  blank list area after a fling            ${report.blankAtRest}`,
    ].join('\n'),
  );
  const out = new URL('../.bench/', import.meta.url);
  await mkdir(out, { recursive: true });
  await writeFile(new URL('history.json', out), `${JSON.stringify(report, null, 2)}\n`);
}
