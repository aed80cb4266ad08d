// The history list at 100, 10,000 and 100,000 records, in Chromium at a phone viewport: the time
// from the History tab tap to the first painted cards, the main thread's heap with the list, a
// jump to the list's end, the deletion of a card, inserts, and what shows during touch flings;
// at full CPU speed and, for the opening and the heap, at 4x slowdown. Each size runs on a fresh
// profile; a tap on a bare page gives the browser's own share. Prints the figures and writes
// them to .bench/history.json. Measures only; it asserts nothing about speed.
import { mkdir, writeFile } from 'node:fs/promises';
import { type BrowserContext, type CDPSession, type Page, test } from '@playwright/test';
import { seedLongHistory } from '../tests/e2e/long_history_kit';
import { benchDist, withPhoneProfile } from './bench/app_config';
import { goHome, loadApp, openHistoryTimed, primeDriver } from './bench/app_steps';
import {
  bareTap,
  deleteTimed,
  goToEnd,
  heapMb,
  insertTimes,
  scrollToEndTimed,
} from './bench/history_steps';
import { type Summary, spread, summarise } from './bench/stats';
import { type Tasks, traced } from './bench/trace';

/**
 * Each size must be above `inserts`, because measureSize seeds `records - inserts` rows before
 * timing the rest: 100 means 70 seeded and 30 inserted.
 */
const sizes = (process.env.BENCH_HISTORY_SIZES ?? '100,10000,100000').split(',').map(Number);
/**
 * Used twice for each size, once at full speed and once slowed. The page's very first opening and
 * the traced one come on top of these.
 */
const openings = Number(process.env.BENCH_HISTORY_OPENINGS ?? 6);
const slowdown = 4;
const inserts = 30;
/**
 * With so few samples the 95th percentile is simply the greatest one: for 3, the rank is
 * ceil(2.85) - 1 = 2, the last index. The 30 inserts give index 28, the second greatest.
 */
const repeats = 3;
const flings = 12;

/**
 * A negative `yDistance` moves towards the list's end, a positive one back towards its start. The
 * speed is in pixels per second, so 3000 px at 4000 takes about 0.75 s. The touch starts at half
 * the 390 px width, over the list.
 */
async function fling(cdp: CDPSession, yDistance: number, speed: number) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 450,
    yDistance,
    speed,
    gestureSourceType: 'touch',
  });
}

/**
 * Counts the frames drawn while `run` goes on, and those with blank space or a placeholder in
 * view: looked at in a task right after each frame, so the list's own frame work is done.
 */
async function watched(page: Page, run: () => Promise<void>) {
  // The counters live on `window` because functions given to `evaluate` run in the page and cannot
  // share variables with this module; the second `evaluate` below picks them up there.
  await page.evaluate(() => {
    const w = window as unknown as { watch: Watch };
    w.watch = { frames: 0, blank: 0, late: 0, on: true };
    // The list is looked up anew for each frame. Without one, the frame still counts but is
    // neither blank nor late.
    const seen = (selector: string) => {
      const list = document.querySelector('ol');
      if (!list) return false;
      const view = list.getBoundingClientRect();
      return Array.from(list.querySelectorAll(selector)).some((li) => {
        const r = li.getBoundingClientRect();
        // The 1 px margin leaves out items that merely touch an edge: with the view's top at 100,
        // an item ending at 101 is out of view and one ending at 102 is in it.
        return r.bottom > view.top + 1 && r.top < view.bottom - 1;
      });
    };
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      w.watch.frames++;
      // The two counts are independent, so a frame showing both a gap and a placeholder adds to
      // each.
      if (seen('li[data-gap]')) w.watch.blank++;
      if (seen('li[data-placeholder]')) w.watch.late++;
    };
    const tick = () => {
      // Posting from the frame callback puts the look into a later task; looking right here could
      // come before other callbacks of the same frame have updated the list.
      channel.port2.postMessage(null);
      if (w.watch.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await run();
  return page.evaluate(() => {
    const w = window as unknown as { watch: Watch };
    w.watch.on = false;
    return { frames: w.watch.frames, blank: w.watch.blank, late: w.watch.late };
  });
}

/**
 * Shared by the two `evaluate` calls of `watched`: the page's frame loop counts into it until `on`
 * is cleared.
 */
interface Watch {
  frames: number;
  blank: number;
  late: number;
  on: boolean;
}

interface SizeReport {
  records: number;
  insertMs: Summary;
  /** The worker's first count of the rows, made once while the splash stands. */
  firstCountMs: number;
  /**
   * Kept apart from `openMs`, which holds only the openings that follow it on the same page.
   */
  firstOpeningMs: number;
  openMs: Summary;
  openLongestTask: Tasks;
  heapHomeMb: number;
  heapListMb: number;
  heapAtEndMb: number;
  scrollToEndMs: Summary;
  deleteLastMs: Summary;
  deleteMiddleMs: Summary;
  flingFrames: { frames: number; blank: number; late: number; longestTask: Tasks };
  /** After a jump to the middle, as a scroll bar drag makes, then flings. */
  jumpFrames: { frames: number; blank: number; late: number };
  slowed: { openMs: Summary; heapListMb: number };
}

/**
 * Goes Home before each opening, not after, so the list is still open on return. The slowed heap
 * reading in measureSize relies on that.
 */
async function openTimes(page: Page, cdp: CDPSession, times: number) {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    await goHome(page, cdp);
    samples.push((await openHistoryTimed(page, cdp)).openMs);
  }
  return summarise(samples);
}

/**
 * The steps build on each other in one page, so their order matters. The heap on Home is read
 * before the list is first opened after the load, and the deletions shrink the history for all
 * that follows: of 100 records, 94 remain for the flings and the slowed openings.
 */
async function measureSize(context: BrowserContext, records: number): Promise<SizeReport> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  // The inserts are timed on the full history, and make up its last records.
  await seedLongHistory(page, records - inserts);
  const stored = await insertTimes(page, benchDist('history'), inserts);
  const insertMs = summarise(stored.insertMs);
  await loadApp(page);
  const heapHomeMb = await heapMb(cdp);
  await primeDriver(page);
  const first = await openHistoryTimed(page, cdp);
  const openMs = await openTimes(page, cdp, openings);
  await goHome(page, cdp);
  await primeDriver(page);
  // Traced apart from the timed openings, and its own time is dropped, so that tracing costs do
  // not enter `openMs`.
  const { tasks: openLongestTask } = await traced(cdp, () => openHistoryTimed(page, cdp));
  const heapListMb = await heapMb(cdp);

  const ends: number[] = [];
  for (let i = 0; i < repeats; i++) ends.push(await scrollToEndTimed(page, records));
  const heapAtEndMb = await heapMb(cdp);

  // Follows the number of records left, which the deletion steps need. From 100, the last-card
  // deletions take 100 of 100, 99 of 99 and 98 of 98, and the middle ones start with 97 left.
  let count = records;
  const deleteLast: number[] = [];
  for (let i = 0; i < repeats; i++) {
    await goToEnd(page, count);
    deleteLast.push(await deleteTimed(page, cdp, count, count));
    count--;
  }
  const deleteMiddle: number[] = [];
  for (let i = 0; i < repeats; i++) {
    await page.evaluate(() => {
      const list = document.querySelector('ol');
      // Half of the scrollable range, not of the full height: a 9000 px list in a 600 px view goes
      // to 4200.
      if (list) list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
    });
    await page.waitForTimeout(500);
    // The first card starting more than 100 px below the list's top edge is taken, which passes
    // over one cut off by that edge. Its position is read from the page, since the scroll offset
    // alone does not tell it; 1 is the fallback when no card qualifies.
    const position = await page.evaluate(() => {
      const list = document.querySelector('ol');
      const top = list?.getBoundingClientRect().top ?? 0;
      const card = Array.from(document.querySelectorAll('li[aria-posinset]')).find(
        (li) => li.getBoundingClientRect().top > top + 100,
      );
      return Number(card?.getAttribute('aria-posinset') ?? 1);
    });
    deleteMiddle.push(await deleteTimed(page, cdp, position, count));
    count--;
  }

  // Back to the start, so the flings towards the end have the whole list ahead of them.
  await page.evaluate(() => {
    const list = document.querySelector('ol');
    if (list) list.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  // The trace encloses the watcher, so the longest task may also be one of the watcher's own
  // looks.
  const flung = await traced(cdp, () =>
    watched(page, async () => {
      for (let i = 0; i < flings; i++) await fling(cdp, -3000, 4000);
    }),
  );
  // The jump happens inside `watched`, so the frames right after it are counted too. The flings
  // then go back towards the start.
  const jumpFrames = await watched(page, async () => {
    await page.evaluate(() => {
      const list = document.querySelector('ol');
      if (list) list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
    });
    for (let i = 0; i < 4; i++) await fling(cdp, 2500, 4000);
  });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const slowOpen = await openTimes(page, cdp, openings);
  const slowHeap = await heapMb(cdp);
  // Restored only after the heap reading, so that both slowed figures are taken under the same
  // rate.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  return {
    records,
    insertMs,
    firstCountMs: stored.firstCountMs,
    firstOpeningMs: first.openMs,
    openMs,
    openLongestTask,
    heapHomeMb,
    heapListMb,
    heapAtEndMb,
    scrollToEndMs: summarise(ends),
    deleteLastMs: summarise(deleteLast),
    deleteMiddleMs: summarise(deleteMiddle),
    flingFrames: { ...flung.result, longestTask: flung.tasks },
    jumpFrames,
    slowed: { openMs: slowOpen, heapListMb: slowHeap },
  };
}

// Sizes run one after another, and the report is printed and written only once all have finished;
// an error in any of them leaves no new figures.
test('history list at 100, 10,000 and 100,000 records', async ({ baseURL }) => {
  const bySize: SizeReport[] = [];
  for (const records of sizes) {
    bySize.push(
      await test.step(`${records} records`, () =>
        withPhoneProfile('history', baseURL, (context) => measureSize(context, records))),
    );
  }
  const bare = await withPhoneProfile('history-bare', baseURL, async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    const full = summarise(await bareTap(page, cdp, 10));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const slowed = summarise(await bareTap(page, cdp, 10));
    return { full, slowed };
  });

  const report = { cpuSlowdown: slowdown, barePageTapMs: bare, sizes: bySize };
  const lines = [`History list (Chromium, 390x844, touch; full CPU speed unless said)`];
  lines.push(
    `  a tap on a bare page to its painted change   ${spread(bare.full)}; at ${slowdown}x ${spread(bare.slowed)}`,
  );
  for (const s of bySize) {
    lines.push(
      `  ${s.records} records`,
      `    tap to first painted cards        ${spread(s.openMs)} (the page's first ${s.firstOpeningMs} ms); at ${slowdown}x ${spread(s.slowed.openMs)}`,
      `    heap with the list                ${s.heapListMb} MB (Home ${s.heapHomeMb} MB, at the end ${s.heapAtEndMb} MB; at ${slowdown}x ${s.slowed.heapListMb} MB)`,
      `    jump to the end, painted          ${spread(s.scrollToEndMs)}`,
      `    delete the last card / a middle   ${spread(s.deleteLastMs)} / ${spread(s.deleteMiddleMs)}`,
      `    insert (worker round trip)        ${spread(s.insertMs)}`,
      `    the worker's first count of rows  ${s.firstCountMs} ms (once per worker, while the splash stands)`,
      `    flings: ${s.flingFrames.frames} frames, blank in ${s.flingFrames.blank}, placeholder in ${s.flingFrames.late}; longest task ${s.flingFrames.longestTask.longestMs} ms (${s.flingFrames.longestTask.longestCause})`,
      `    a jump to the middle, then flings: ${s.jumpFrames.frames} frames, blank in ${s.jumpFrames.blank}, placeholder in ${s.jumpFrames.late}`,
    );
  }
  console.log(lines.join('\n'));
  // The trailing slash matters: without it, `history.json` would resolve beside `.bench` instead
  // of inside it.
  const out = new URL('../.bench/', import.meta.url);
  await mkdir(out, { recursive: true });
  await writeFile(new URL('history.json', out), `${JSON.stringify(report, null, 2)}\n`);
});
