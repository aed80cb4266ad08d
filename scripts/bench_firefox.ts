// Interaction latencies in Firefox ESR at a phone viewport with touch, beside a bare page in the
// same browser: a key press to its painted operand, Calculate to the painted result, and the first
// Calculate after a visit to History, each from the touch's lift to the frame that shows the
// change, timed by the same page-side watcher as the Chromium benchmark. Firefox has no CPU
// slowdown to ask for: these run at the machine's speed. Prints the figures and writes them to
// .bench/firefox.json; skips (and says why) where no Firefox is installed. Measures only.
//
// BENCH_FIREFOX_DISPLAY=:N runs Firefox in a window on that X display (an Xvfb of your own)
// instead of headless, with its real compositor and vsync.
// BENCH_FIREFOX_PROFILE=file.json also records the run with Firefox's own profiler (markers for
// every refresh tick, paint, GC and event) and writes it there when the browser closes.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { test } from '@playwright/test';
import puppeteer, { type Page } from 'puppeteer-core';
import { BARE_KEY_PAGE, wireBareKey } from './bench/bare_key_page';
import { spread, summarise } from './bench/stats';
import { type Change, type TapTiming, tapDrawn, tapTiming, watchTap } from './bench/tap_watch';

const keyPresses = Number(process.env.BENCH_KEY_PRESSES ?? 40);
const calculations = Number(process.env.BENCH_CALCULATIONS ?? 12);
const historyVisits = Number(process.env.BENCH_HISTORY_VISITS ?? 8);
/** How long a finger rests on the glass in a tap, as in the Chromium benchmark. */
const holdMs = 50;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

function findFirefox(): string | null {
  const given = process.env.FIREFOX_PATH;
  if (given) return existsSync(given) ? given : null;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * The centre of the visible control a user would name so: a button or tab by its accessible
 * name, a field by its label. Null while none stands outside an inert part of the page.
 */
function centreOf(name: string): { x: number; y: number } | null {
  const named = (el: Element) =>
    (
      el.getAttribute('aria-label') ??
      (el as HTMLInputElement).labels?.[0]?.textContent ??
      el.textContent ??
      ''
    ).trim() === name;
  const el = Array.from(document.querySelectorAll('button, input, [role="tab"]')).find(
    (candidate) => {
      const box = candidate.getBoundingClientRect();
      return box.width > 0 && !candidate.closest('[inert]') && named(candidate);
    },
  );
  if (!el) return null;
  const box = el.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tap(page: Page, name: string): Promise<void> {
  const handle = await page.waitForFunction(centreOf, { timeout: 30_000, polling: 50 }, name);
  const at = (await handle.jsonValue()) as { x: number; y: number };
  const touch = await page.touchscreen.touchStart(at.x, at.y);
  await pause(holdMs);
  await touch.end();
}

/** Keeps the longest Event Timing duration (input to the next paint, Firefox's own view) per tap. */
function watchEvents(): void {
  const w = window as unknown as { benchEventMs?: number; benchEvents?: PerformanceObserver };
  w.benchEventMs = 0;
  if (w.benchEvents) return;
  w.benchEvents = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (['pointerup', 'click', 'touchend'].includes(entry.name))
        w.benchEventMs = Math.max(w.benchEventMs ?? 0, entry.duration);
    }
  });
  w.benchEvents.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
}

interface FirefoxTap extends TapTiming {
  /** Firefox's Event Timing for the tap's release: 0 when under 16 ms, the least it reports. */
  eventMs: number;
}

async function timedTap(page: Page, name: string, change: Change): Promise<FirefoxTap> {
  await page.evaluate(watchEvents);
  await page.evaluate(watchTap, { change });
  await tap(page, name);
  await page.waitForFunction(tapDrawn, { timeout: 60_000, polling: 50 });
  // Event Timing reports an interaction once its paint is done: give it the frame after.
  await pause(50);
  const timing = await page.evaluate(tapTiming);
  const eventMs = await page.evaluate(
    () => (window as unknown as { benchEventMs: number }).benchEventMs,
  );
  return { ...timing, eventMs };
}

async function until(page: Page, name: string): Promise<void> {
  await page.waitForFunction(centreOf, { timeout: 30_000, polling: 50 }, name);
}

async function timedTaps(page: Page, names: readonly string[], change: Change) {
  const taps: FirefoxTap[] = [];
  for (let i = 0; i < keyPresses; i++) {
    taps.push(await timedTap(page, names[i % names.length] ?? '1', change));
    // Spaced so that they fall at varying moments of the frame, as a hand makes them.
    await pause(80 + ((i * 37) % 60));
  }
  return taps;
}

/** The Chromium benchmark's floor in Firefox: a field and a key that appends a digit. */
async function barePage(page: Page) {
  await page.goto('about:blank');
  await page.setContent(BARE_KEY_PAGE);
  await page.evaluate(wireBareKey);
  await tap(page, 'Field');
  await pause(300);
  return timedTaps(page, ['1'], 'operand');
}

async function openApp(page: Page, origin: string) {
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await until(page, 'Calculate');
  await page.evaluate(() =>
    Promise.race([navigator.serviceWorker?.ready, new Promise((done) => setTimeout(done, 10_000))]),
  );
  // Past the splash's hand-over and the first screen's own settling.
  await pause(1500);
}

async function typeOperands(page: Page) {
  await tap(page, 'First Number');
  for (const digit of '101') await tap(page, digit);
  await tap(page, 'Second Number');
  for (const digit of '11') await tap(page, digit);
}

/** Calculate, timed, and back to Home by the system back key. */
async function calculateOnce(page: Page): Promise<FirefoxTap> {
  const timing = await timedTap(page, 'Calculate', 'result');
  await page.evaluate(() => history.back());
  await page.waitForFunction(
    () => !Array.from(document.querySelectorAll('h1')).some((h) => h.textContent === 'Result'),
    { timeout: 30_000, polling: 50 },
  );
  await pause(200);
  return timing;
}

async function keyTaps(page: Page, origin: string) {
  await openApp(page, origin);
  await tap(page, 'First Number');
  await pause(300);
  return timedTaps(page, ['1', '0', 'Clear'], 'operand');
}

async function calculateTaps(page: Page, origin: string) {
  await openApp(page, origin);
  await typeOperands(page);
  const taps: FirefoxTap[] = [];
  for (let i = 0; i < calculations; i++) taps.push(await calculateOnce(page));
  return taps;
}

/** The first Calculate after each visit to History, where the late results were most often seen. */
async function afterHistoryTaps(page: Page) {
  const taps: FirefoxTap[] = [];
  for (let i = 0; i < historyVisits; i++) {
    await tap(page, 'History');
    await page.waitForFunction(() => document.querySelector('li[aria-posinset]') !== null, {
      timeout: 30_000,
      polling: 50,
    });
    await pause(400);
    await tap(page, 'Home');
    await until(page, 'Calculate');
    await pause(300);
    await typeOperands(page);
    // Apart from the last key's own frames: a tap while Firefox's refresh driver still runs
    // waits for the next vsync, one straight after a quiet moment is drawn at once, and this
    // series is about the visit to History.
    await pause(300);
    taps.push(await calculateOnce(page));
  }
  return taps;
}

/** A series' summary, with the slowest tap's frames laid out: where its time went. */
function series(taps: readonly FirefoxTap[]) {
  const slowest = taps.reduce<FirefoxTap | undefined>(
    (worst, tap) => (worst === undefined || tap.ms > worst.ms ? tap : worst),
    undefined,
  );
  return {
    ...summarise(taps.map((tap) => tap.ms)),
    first: taps[0]?.ms ?? Number.NaN,
    eventTiming: summarise(taps.map((tap) => tap.eventMs)),
    slowest: slowest && {
      ms: slowest.ms,
      frame: slowest.frame,
      frameStarts: slowest.frameStarts,
      eventMs: slowest.eventMs,
    },
  };
}

test('Firefox interaction latencies', async ({ baseURL }) => {
  const origin = baseURL ?? '';
  const out = new URL('../.bench/', import.meta.url);
  await mkdir(out, { recursive: true });
  const executablePath = findFirefox();
  if (!executablePath) {
    const report = { skipped: 'no firefox-esr or firefox on PATH (Debian: firefox-esr)' };
    await writeFile(new URL('firefox.json', out), `${JSON.stringify(report, null, 2)}\n`);
    console.log(`Firefox: skipped, ${report.skipped}`);
    return;
  }
  const profile = process.env.BENCH_FIREFOX_PROFILE;
  const display = process.env.BENCH_FIREFOX_DISPLAY;
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: !display,
    env: profile
      ? {
          ...process.env,
          ...(display ? { DISPLAY: display } : {}),
          MOZ_PROFILER_STARTUP: '1',
          MOZ_PROFILER_STARTUP_FEATURES: 'js,stackwalk,cpu,markersallthreads',
          MOZ_PROFILER_STARTUP_FILTERS: 'GeckoMain,Compositor,Renderer,DOM Worker',
          MOZ_PROFILER_SHUTDOWN: resolve(profile),
        }
      : { ...process.env, ...(display ? { DISPLAY: display } : {}) },
  });
  try {
    const version = await browser.version();
    // The first tab of a profile started by automation never gets focus: a new tab does.
    const page = await browser.newPage();
    await page.setViewport({ width: 390, height: 844, hasTouch: true });
    const bare = series(await test.step('key on a bare page', () => barePage(page)));
    const keys = series(await test.step('key presses', () => keyTaps(page, origin)));
    const calculate = series(await test.step('Calculate', () => calculateTaps(page, origin)));
    const afterHistory = series(
      await test.step('Calculate after History', () => afterHistoryTaps(page)),
    );
    const mode = display ? `in a window on ${display}` : 'headless';
    const report = {
      version,
      mode,
      keyPressBarePage: bare,
      keyPress: keys,
      calculate,
      afterHistory,
    };
    console.log(
      [
        `Interactions (${version}, ${mode}, full CPU speed, 390x844, touch; from the finger's lift to the painted frame)`,
        `  key press on a bare page           ${spread(bare)}`,
        `  key press to painted operand       ${spread(keys)}`,
        `  Calculate to painted result        ${spread(calculate)}; the page's first ${calculate.first} ms`,
        `  the first Calculate after History  ${spread(afterHistory)}`,
        `  slowest Calculate: ${JSON.stringify(calculate.slowest)}`,
        `  slowest after History: ${JSON.stringify(afterHistory.slowest)}`,
      ].join('\n'),
    );
    await writeFile(new URL('firefox.json', out), `${JSON.stringify(report, null, 2)}\n`);
  } finally {
    await browser.close();
  }
});
