// The history list with 10,000 stored records, in Chromium at a phone viewport, at the machine's
// full speed: the time from the History tab tap to the first painted cards, and the longest
// main-thread task while the list opens (the page's first opening and later ones) and while it
// is scrolled by touch flings. Prints the figures and writes them to
// .bench/history.json. Measures only; it asserts nothing about speed.
import { mkdir, writeFile } from 'node:fs/promises';
import { type CDPSession, type Page, test } from '@playwright/test';
import { seedHistory } from '../tests/e2e/shell_kit';
import { benchDist, withPhoneProfile } from './bench/app_config';
import { goHome, loadApp, openHistoryTimed, primeDriver } from './bench/app_steps';
import { spread, summarise } from './bench/stats';
import { type Tasks, traced } from './bench/trace';

const records = 10_000;
const flings = 12;
const warmOpenings = Number(process.env.BENCH_HISTORY_OPENINGS ?? 6);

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

test('history list with 10,000 records', ({ baseURL }) =>
  withPhoneProfile('history', baseURL, async (context) => {
    await measure(context.pages()[0] ?? (await context.newPage()));
  }));

async function measure(page: Page) {
  const rows = Array.from({ length: records }, (_, i) => ({
    first: (i + 1).toString(2),
    second: ((i * 7) % 64).toString(2),
    binary: (i + 1 + ((i * 7) % 64)).toString(2),
  }));
  const seedStart = Date.now();
  await seedHistory(page, rows, benchDist('history'));
  const seedSeconds = (Date.now() - seedStart) / 1000;
  await loadApp(page);
  const cdp = await page.context().newCDPSession(page);

  // The first opening starts the page's history worker (SQLite, the file); later ones find it
  // running. Each is traced for its longest main-thread task.
  const openings: { openMs: number; cards: number; tasks: Tasks }[] = [];
  for (let i = 0; i <= warmOpenings; i++) {
    if (i > 0) await goHome(page, cdp);
    await primeDriver(page);
    const { result, tasks } = await traced(cdp, () => openHistoryTimed(page, cdp));
    openings.push({ ...result, tasks });
  }
  const [first, ...warm] = openings;
  if (!first) throw new Error('The history was not opened');
  const longestWarm = warm.reduce((a, b) => (b.tasks.longestMs > a.tasks.longestMs ? b : a), first);
  const drawn = first.cards;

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
    firstOpening: { toFirstCardsMs: first.openMs, longestTask: first.tasks },
    laterOpenings: {
      toFirstCardsMs: summarise(warm.map((o) => o.openMs)),
      longestTaskMs: summarise(warm.map((o) => o.tasks.longestMs)),
    },
    cardsDrawnAtOpen: drawn,
    longestTaskWhileOpeningMs: Math.max(...openings.map((o) => o.tasks.longestMs)),
    tasksOver50msWhileOpening: openings.reduce((n, o) => n + o.tasks.over50, 0),
    longestTaskWhileScrollingMs: scrolling.tasks.longestMs,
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
      `  first opening of the page (worker starts): tap to first painted cards ${first.openMs} ms (${drawn} cards drawn), longest task ${first.tasks.longestMs} ms (${first.tasks.longestCause})`,
      `  later openings: tap to first painted cards ${spread(report.laterOpenings.toFirstCardsMs)}`,
      `                  longest task ${spread(report.laterOpenings.longestTaskMs)}; the longest ${longestWarm.tasks.longestMs} ms (${longestWarm.tasks.longestCause})`,
      `  tasks over 50 ms while opening           ${report.tasksOver50msWhileOpening} in ${openings.length} openings`,
      `  longest task while scrolling             ${report.longestTaskWhileScrollingMs} ms (${scrolling.tasks.longestCause}; ${report.tasksOver50msWhileScrolling} over 50 ms)`,
      `  longest frame gap while scrolling        ${report.longestFrameGapWhileScrollingMs} ms over ${report.framesWhileScrolling} frames`,
      `  blank list area after a fling            ${report.blankAtRest}`,
    ].join('\n'),
  );
  const out = new URL('../.bench/', import.meta.url);
  await mkdir(out, { recursive: true });
  await writeFile(new URL('history.json', out), `${JSON.stringify(report, null, 2)}\n`);
}
