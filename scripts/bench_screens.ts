// What a screen costs while nobody touches it, in Chromium at a phone viewport: the first Home
// screen after the splash at 4x CPU slowdown (the long animation frames after the splash hands
// over, their blocking time, and the blocking time of every long task after the first paint),
// beside a bare page that swaps a splash for a small form at the same moment; and the main
// thread's work over 10 s of an idle Home screen and of an empty History, whose animation loops.
// Prints the figures and writes them to .bench/screens.json. Measures only; it asserts nothing.
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { type CDPSession, type Page, test } from '@playwright/test';
import { animationLooks } from '../tests/e2e/shell_kit';
import { withPhoneProfile } from './bench/app_config';
import { loadApp } from './bench/app_steps';
import { summarise } from './bench/stats';
import { traced } from './bench/trace';

const cpuSlowdown = 4;
const firstScreens = Number(process.env.BENCH_FIRST_SCREENS ?? 5);
const idleMs = 10_000;
/** The splash's time, and how long the page is watched after it has handed over. */
const splashMs = 2000;
const settleMs = 4000;

/**
 * Put into every page before its own scripts: keeps the page's long animation frames and long
 * tasks from the start, and the moment the splash hands over (the page's own splash is taken
 * away then, in the same task that puts the Home screen on).
 */
function watchFrames() {
  const w = window as unknown as {
    benchFrames: { start: number; duration: number; blocking: number }[];
    benchTasks: { start: number; duration: number }[];
    benchHandover?: number;
  };
  w.benchFrames = [];
  w.benchTasks = [];
  const observe = (type: string, keep: (entry: PerformanceEntry) => void) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes(type)) return;
    new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({
      type,
      buffered: true,
    });
  };
  observe('long-animation-frame', (entry) =>
    w.benchFrames.push({
      start: entry.startTime,
      duration: entry.duration,
      blocking: (entry as PerformanceEntry & { blockingDuration: number }).blockingDuration,
    }),
  );
  observe('longtask', (entry) =>
    w.benchTasks.push({ start: entry.startTime, duration: entry.duration }),
  );
  const watchBoot = () => {
    const boot = document.getElementById('boot');
    if (!boot) return;
    new MutationObserver((_, observer) => {
      if (boot.isConnected) return;
      w.benchHandover = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watchBoot);
  else watchBoot();
}

/** What one first screen cost: the frames and tasks after the hand-over and the first paint. */
interface FirstScreen {
  longestFrameMs: number;
  longestFrameBlockingMs: number;
  framesOver50: number;
  /** Every long task's share over 50 ms, from the first contentful paint on (as TBT counts). */
  blockingMs: number;
  longestTaskMs: number;
  /** Every long task from the first paint, and every long frame after the hand-over, as
   * [start from the hand-over, duration] in ms. */
  tasks: number[][];
  frames: number[][];
}

async function firstScreenCost(page: Page): Promise<FirstScreen> {
  return page.evaluate((watchedMs) => {
    const w = window as unknown as {
      benchFrames: { start: number; duration: number; blocking: number }[];
      benchTasks: { start: number; duration: number }[];
      benchHandover?: number;
    };
    const handover = w.benchHandover ?? 0;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    // The frame whose task hands over starts before the hand-over itself; what comes once the
    // watch is over is the driver's.
    const end = handover + watchedMs;
    const frames = w.benchFrames.filter((f) => f.start + f.duration >= handover && f.start < end);
    const tasks = w.benchTasks.filter((t) => t.start >= fcp && t.start < end);
    const longest = frames.reduce((a, b) => (b.duration > a.duration ? b : a), {
      start: 0,
      duration: 0,
      blocking: 0,
    });
    return {
      longestFrameMs: Math.round(longest.duration),
      longestFrameBlockingMs: Math.round(longest.blocking),
      framesOver50: frames.filter((f) => f.duration > 50).length,
      blockingMs: Math.round(tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)),
      longestTaskMs: Math.round(tasks.reduce((most, t) => Math.max(most, t.duration), 0)),
      tasks: tasks.map((t) => [Math.round(t.start - handover), Math.round(t.duration)]),
      frames: frames.map((f) => [Math.round(f.start - handover), Math.round(f.duration)]),
    };
  }, settleMs - 500);
}

/**
 * Waits past the splash and `settleMs` more without touching the page: the driver's own scripts,
 * put into a page on its first evaluation, would make long tasks of their own.
 */
async function waitForHandover(page: Page) {
  await new Promise((resolve) => setTimeout(resolve, splashMs + settleMs));
  await page.waitForFunction(
    () => (window as unknown as { benchHandover?: number }).benchHandover !== undefined,
    undefined,
    { timeout: 60_000 },
  );
}

/** The app loaded afresh `firstScreens` times at 4x, each watched past its first Home screen. */
async function firstHomeScreens(page: Page, cdp: CDPSession) {
  // Loaded once at full speed, so that its service worker holds the app as on a phone.
  await loadApp(page);
  const runs: FirstScreen[] = [];
  for (let i = 0; i < firstScreens; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.reload();
    await waitForHandover(page);
    runs.push(await firstScreenCost(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return summariseRuns(runs);
}

/**
 * The same on a bare page (bench/bare_first_screen.html): a splash that a timer swaps, after the
 * same two seconds, for a heading, two fields, a picker and twelve keys. The browser's own share.
 */
async function bareFirstScreens(page: Page, cdp: CDPSession, baseURL: string) {
  const bare = readFileSync(new URL('./bench/bare_first_screen.html', import.meta.url), 'utf8');
  // Another origin than the app's, whose service worker would answer in its place.
  const url = new URL('/bench-bare.html', baseURL.replace('127.0.0.1', 'localhost')).href;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: bare }));
  const runs: FirstScreen[] = [];
  for (let i = 0; i < firstScreens; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await waitForHandover(page);
    runs.push(await firstScreenCost(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await page.unroute(url);
  return summariseRuns(runs);
}

function summariseRuns(runs: FirstScreen[]) {
  const of = (key: 'longestFrameMs' | 'longestFrameBlockingMs' | 'blockingMs' | 'longestTaskMs') =>
    summarise(runs.map((run) => run[key]));
  return {
    runs,
    longestFrameMs: of('longestFrameMs'),
    longestFrameBlockingMs: of('longestFrameBlockingMs'),
    blockingMs: of('blockingMs'),
    longestTaskMs: of('longestTaskMs'),
  };
}

/** The page's main-thread work over `idleMs` with nothing touched, from the browser's trace. */
async function idleCost(cdp: CDPSession) {
  const { totals } = await traced(cdp, () => new Promise((resolve) => setTimeout(resolve, idleMs)));
  return { seconds: idleMs / 1000, ...totals };
}

test('idle screens and the first Home screen', ({ baseURL }) =>
  withPhoneProfile('screens', baseURL, async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(watchFrames);
    page.on('console', (m) => {
      if (m.text().startsWith('{"handover')) console.log(m.text());
    });
    const cdp = await context.newCDPSession(page);
    const firstHome = await test.step('first Home screen at 4x', () => firstHomeScreens(page, cdp));
    const homeIdle = await test.step('Home idle', async () => {
      await loadApp(page, true);
      await page.waitForTimeout(3000);
      return idleCost(cdp);
    });
    const historyIdle = await test.step('empty History idle', async () => {
      await page.getByRole('button', { name: 'History', exact: true }).click();
      const looks = await animationLooks(page);
      return { ...(await idleCost(cdp)), ...looks };
    });
    const bareFirst = await test.step('bare page, its first screen at 4x', () =>
      bareFirstScreens(page, cdp, baseURL ?? ''));

    const report = { cpuSlowdown, firstHome, bareFirst, homeIdle, historyIdle };
    const out = new URL('../.bench/', import.meta.url);
    await mkdir(out, { recursive: true });
    await writeFile(new URL('screens.json', out), `${JSON.stringify(report, null, 2)}\n`);
    console.log(JSON.stringify(report, null, 2));
  }));
