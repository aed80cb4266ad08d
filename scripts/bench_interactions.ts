// Interaction latencies with the CPU slowed 4x (as a mid-range phone), in Chromium at a phone
// viewport with touch: a key press to its painted operand, Calculate to the painted result, and
// the History tab to its painted list of 10,000 records, each from the touch's time stamp to the
// frame that shows the change. Prints the figures and writes them to .bench/interactions.json.
// Measures only; it asserts nothing about speed.
import { mkdir, writeFile } from 'node:fs/promises';
import { type CDPSession, type Page, test } from '@playwright/test';
import { pressBack, seedHistory } from '../tests/e2e/shell_kit';
import { benchDist, withPhoneProfile } from './bench/app_config';
import {
  goHome,
  loadApp,
  openHistoryTimed,
  primeDriver,
  type TapTiming,
  timedKeyPress,
  timedTap,
  timedTapFrames,
  touchTap,
} from './bench/app_steps';
import { BARE_KEY_PAGE, wireBareKey } from './bench/bare_key_page';
import { spread, summarise } from './bench/stats';
import { traced } from './bench/trace';

const cpuSlowdown = 4;
const records = 10_000;
const keyPresses = Number(process.env.BENCH_KEY_PRESSES ?? 40);
const calculations = Number(process.env.BENCH_CALCULATIONS ?? 12);
const coldOpenings = Number(process.env.BENCH_COLD_OPENINGS ?? 4);
const warmPerCold = 3;
// BENCH_PARTS=history runs only the History openings and the bare page's key press beside them.
const historyOnly = process.env.BENCH_PARTS === 'history';

async function slowDown(cdp: CDPSession) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Keeps the page's Event Timing entries of 16 ms or more (the least it reports). */
function watchSlowEvents(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as {
      benchEvents?: { name: string; duration: number; interactionId: number }[];
    };
    w.benchEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId: number;
      })[]) {
        w.benchEvents?.push({
          name: entry.name,
          duration: entry.duration,
          interactionId: entry.interactionId,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/**
 * Event Timing's view (input to the next paint, in 8 ms steps, as INP counts it): how many
 * interactions had an event of 16 ms or more, and their longest events.
 */
async function slowEvents(page: Page) {
  const events = await page.evaluate(
    () =>
      (window as unknown as { benchEvents?: { duration: number; interactionId: number }[] })
        .benchEvents ?? [],
  );
  const longest = new Map<number, number>();
  for (const e of events) {
    if (e.interactionId > 0)
      longest.set(e.interactionId, Math.max(longest.get(e.interactionId) ?? 0, e.duration));
  }
  return { over16: longest.size, durations: summarise([...longest.values()]) };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Times `keyPresses` presses, `press(i)` giving the i-th one's milliseconds, spaced so that they
 * fall at varying moments of the frame, as a hand makes them.
 */
async function pressTimes(page: Page, press: (i: number) => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < keyPresses; i++) {
    times.push(await press(i));
    await page.waitForTimeout(80 + ((i * 37) % 60));
  }
  return times;
}

/** Physical keys typed into the focused field: 1, 0 and Backspace in turn. */
const physicalKeyTimes = (page: Page) =>
  pressTimes(page, (i) => timedKeyPress(page, ['1', '0', 'Backspace'][i % 3] ?? '1'));

async function keyPressLatency(page: Page, cdp: CDPSession) {
  await loadApp(page, true);
  await slowDown(cdp);
  await touchTap(cdp, page.getByRole('textbox', { name: 'First Number' }));
  // The field's own tap is reported after its paint: let it pass before watching.
  await page.waitForTimeout(300);
  await watchSlowEvents(page);
  const keys = ['1', '0', 'Clear'];
  const times = await pressTimes(page, (i) =>
    timedTap(page, cdp, button(page, keys[i % keys.length] ?? '1'), 'operand'),
  );
  return { ...summarise(times), events: await slowEvents(page) };
}

/**
 * The same touches on a page holding nothing but a field and a key that appends a digit: what
 * the browser itself takes from a lifted finger to a painted frame, the least any app can reach.
 */
async function referenceKeyPress(page: Page, cdp: CDPSession) {
  await page.goto('about:blank');
  await page.setContent(BARE_KEY_PAGE);
  await page.evaluate(wireBareKey);
  await slowDown(cdp);
  await touchTap(cdp, page.getByRole('textbox', { name: 'Field' }));
  await page.waitForTimeout(300);
  const times = await pressTimes(page, () =>
    timedTap(page, cdp, page.getByRole('button', { name: '1' }), 'operand'),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return summarise(times);
}

/** How many presses showed their change first in each frame after the lift: { "2": 11, ... }. */
function frameCounts(frames: readonly number[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const frame of frames) counts[frame] = (counts[frame] ?? 0) + 1;
  return counts;
}

/** Physical keys typed into the focused first field: 1, 0 and Backspace, as the keypad's keys. */
async function hardwareKeyLatency(page: Page, cdp: CDPSession) {
  // Run after the bare page, so this is a fresh load rather than a reload.
  await loadApp(page);
  await slowDown(cdp);
  await touchTap(cdp, page.getByRole('textbox', { name: 'First Number' }));
  await page.waitForTimeout(300);
  const times = await physicalKeyTimes(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return summarise(times);
}

/** The same physical keys on a page holding only a field whose keydown appends the digit. */
async function referenceHardwareKey(page: Page, cdp: CDPSession) {
  await page.goto('about:blank');
  await page.setContent('<input inputmode="none" aria-label="Field">');
  await page.evaluate(() => {
    const field = document.querySelector('input') as HTMLInputElement;
    field.addEventListener('keydown', (event) => {
      event.preventDefault();
      field.value = event.key === 'Backspace' ? field.value.slice(0, -1) : field.value + event.key;
    });
    field.focus();
  });
  await slowDown(cdp);
  const times = await physicalKeyTimes(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return summarise(times);
}

async function calculateLatency(page: Page, cdp: CDPSession) {
  await loadApp(page, true);
  await slowDown(cdp);
  await touchTap(cdp, page.getByRole('textbox', { name: 'First Number' }));
  for (const digit of '101') await touchTap(cdp, button(page, digit));
  await touchTap(cdp, page.getByRole('textbox', { name: 'Second Number' }));
  for (const digit of '11') await touchTap(cdp, button(page, digit));
  const taps: TapTiming[] = [];
  for (let i = 0; i < calculations; i++) {
    taps.push(await timedTapFrames(page, cdp, button(page, 'Calculate'), 'result'));
    // The system back key, which cannot miss as a tap on a page still sliding in might.
    await pressBack(page);
    await page
      .getByRole('heading', { name: 'Result', level: 1 })
      .waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(200);
  }
  // One more press under a trace, apart from the timed ones, whose figures the trace would slow.
  await primeDriver(page);
  const traceOfOne = await traced(cdp, () =>
    timedTapFrames(page, cdp, button(page, 'Calculate'), 'result'),
  );
  await pressBack(page);
  const times = taps.map((tap) => tap.ms);
  const [first, ...later] = taps;
  // The page's first result lays out texts in sizes and weights it has not shaped before.
  return {
    ...summarise(times),
    firstOfPage: first?.ms ?? Number.NaN,
    later: summarise(later.map((tap) => tap.ms)),
    // The frame, counted from the lift, that first showed the spinner and the one that first
    // showed the result.
    frames: {
      firstOfPage: { busy: first?.busyFrame ?? null, result: first?.frame ?? null },
      laterBusy: frameCounts(later.map((tap) => tap.busyFrame ?? 0)),
      laterResult: frameCounts(later.map((tap) => tap.frame)),
    },
    longestTaskTraced: traceOfOne.tasks,
  };
}

async function historyLatency(page: Page, cdp: CDPSession) {
  const cold: number[] = [];
  const warm: number[] = [];
  let cards = 0;
  for (let i = 0; i < coldOpenings; i++) {
    // A fresh page: its history worker (SQLite, the file) starts with this first opening.
    await loadApp(page, true);
    await slowDown(cdp);
    const first = await openHistoryTimed(page, cdp);
    cold.push(first.openMs);
    cards = first.cards;
    for (let j = 0; j < warmPerCold; j++) {
      await goHome(page, cdp);
      warm.push((await openHistoryTimed(page, cdp)).openMs);
    }
  }
  // Apart from the timed openings, so the trace's own cost stays out of those figures.
  await goHome(page, cdp);
  await primeDriver(page);
  const warmTrace = await traced(cdp, () => openHistoryTimed(page, cdp), 'history-warm');
  await loadApp(page, true);
  await slowDown(cdp);
  await primeDriver(page);
  const coldTrace = await traced(cdp, () => openHistoryTimed(page, cdp), 'history-cold');
  return {
    cards,
    cold: summarise(cold),
    warm: summarise(warm),
    longestTaskWarm: warmTrace.tasks,
    longestTaskCold: coldTrace.tasks,
  };
}

function historyLines(history: Awaited<ReturnType<typeof historyLatency>>): string[] {
  return [
    `  History tab to painted list (${records} records, ${history.cards} cards drawn)`,
    `    worker already running           ${spread(history.warm)}`,
    `    first opening of the page        ${spread(history.cold)}`,
    `    longest task, worker running     ${history.longestTaskWarm.longestMs} ms (${history.longestTaskWarm.longestCause})`,
    `    longest task, first opening      ${history.longestTaskCold.longestMs} ms (${history.longestTaskCold.longestCause})`,
  ];
}

test('interaction latencies at 4x CPU slowdown', ({ baseURL }) =>
  withPhoneProfile('interactions', baseURL, async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    const rows = Array.from({ length: records }, (_, i) => ({
      first: (i + 1).toString(2),
      second: ((i * 7) % 64).toString(2),
      binary: (i + 1 + ((i * 7) % 64)).toString(2),
    }));
    // Stored at full speed; only the measurements run slowed down.
    await test.step('store 10,000 records', () =>
      seedHistory(page, rows, benchDist('interactions')));
    await loadApp(page);
    const cdp = await context.newCDPSession(page);
    const history = await test.step('History tab', () => historyLatency(page, cdp));
    if (historyOnly) {
      const reference = await test.step('key press on a bare page', () =>
        referenceKeyPress(page, cdp));
      console.log(
        [
          `Interactions, History only (Chromium, CPU slowed ${cpuSlowdown}x, 390x844, touch)`,
          `  key press on a bare page           ${spread(reference)} (a field and a key, nothing else)`,
          ...historyLines(history),
        ].join('\n'),
      );
      return;
    }
    const keyPress = await test.step('key presses', () => keyPressLatency(page, cdp));
    const calculate = await test.step('Calculate', () => calculateLatency(page, cdp));
    const reference = await test.step('key press on a bare page', () =>
      referenceKeyPress(page, cdp));
    const hardwareKey = await test.step('physical keys', () => hardwareKeyLatency(page, cdp));
    const hardwareKeyBare = await test.step('physical keys on a bare page', () =>
      referenceHardwareKey(page, cdp));

    const report = {
      cpuSlowdown,
      records,
      keyPress,
      keyPressBarePage: reference,
      hardwareKey,
      hardwareKeyBarePage: hardwareKeyBare,
      calculate,
      history,
    };
    console.log(
      [
        `Interactions (Chromium, CPU slowed ${cpuSlowdown}x, 390x844, touch; from the finger's lift to the painted frame)`,
        `  key press to painted operand       ${spread(keyPress)}; Event Timing: ${keyPress.events.over16} of ${keyPress.count} at 16 ms or more, ${spread(keyPress.events.durations)}`,
        `    the same on a bare page          ${spread(reference)} (a field and a key, nothing else)`,
        `  physical key to painted operand    ${spread(hardwareKey)} (from keydown)`,
        `    the same on a bare page          ${spread(hardwareKeyBare)} (a field, nothing else)`,
        `  Calculate to painted result        ${spread(calculate)}`,
        `    the page's first / later ones    ${calculate.firstOfPage} ms / ${spread(calculate.later)}`,
        `    longest task of a traced press   ${calculate.longestTaskTraced.longestMs} ms (${calculate.longestTaskTraced.longestCause})`,
        `    frame of the spinner / result    first press ${calculate.frames.firstOfPage.busy} / ${calculate.frames.firstOfPage.result}; later ones ${JSON.stringify(calculate.frames.laterBusy)} / ${JSON.stringify(calculate.frames.laterResult)}`,
        ...historyLines(history),
      ].join('\n'),
    );
    const out = new URL('../.bench/', import.meta.url);
    await mkdir(out, { recursive: true });
    await writeFile(new URL('interactions.json', out), `${JSON.stringify(report, null, 2)}\n`);
  }));
