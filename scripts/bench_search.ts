// The History at 100,000 records, in Chromium at a phone viewport: the tap on the History tab to
// the painted newest card (the list opens at its end), and a search, from the key that completes
// the number to the painted list of what was found, with the longest gap between the page's
// frames while the worker scans; at full CPU speed and at 4x slowdown, beside the same tap on a
// bare page in the same run. Prints the figures and writes them to .bench/search.json. Measures
// only; it asserts nothing about speed.
import { mkdir, writeFile } from 'node:fs/promises';
import { type CDPSession, type Page, test } from '@playwright/test';
import { longHistoryRow, seedLongHistory } from '../tests/e2e/long_history_kit';
import { withPhoneProfile } from './bench/app_config';
import { goHome, loadApp, primeDriver, touchTap } from './bench/app_steps';
import { bareTap } from './bench/history_steps';
import { type Summary, spread, summarise } from './bench/stats';

const records = Number(process.env.BENCH_SEARCH_RECORDS ?? 100_000);
const samples = Number(process.env.BENCH_SEARCH_SAMPLES ?? 8);
const slowdown = 4;

/**
 * Milliseconds from the finger's lift on the History tab until a frame has been drawn with the
 * newest card wholly in the list's view.
 */
async function openNewestTimed(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate((newest) => {
    const w = window as unknown as { benchUpAt?: number; benchPaintedAt?: number };
    w.benchUpAt = undefined;
    w.benchPaintedAt = undefined;
    const shown = () => {
      const list = document.querySelector('ol');
      const card = list?.querySelector(`li[aria-posinset="${newest}"]`);
      if (!list || !card) return false;
      const view = list.getBoundingClientRect();
      const r = card.getBoundingClientRect();
      return r.top >= view.top - 1 && r.bottom <= view.bottom + 1;
    };
    const frame = () => {
      if (!shown()) {
        requestAnimationFrame(frame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.benchPaintedAt = performance.now());
      channel.port2.postMessage(null);
    };
    document.addEventListener(
      'pointerup',
      (event) => {
        w.benchUpAt = event.timeStamp;
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, records);
  await touchTap(cdp, page.getByRole('button', { name: 'History', exact: true }));
  await page.waitForFunction(
    () => (window as unknown as { benchPaintedAt?: number }).benchPaintedAt !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { benchUpAt: number; benchPaintedAt: number };
    return Math.round((w.benchPaintedAt - w.benchUpAt) * 10) / 10;
  });
}

/**
 * Types `text` but its last character into the open search field, waits for its answer, then
 * times the last key: from its keydown to the first frame drawn with `told` in the status and the
 * list of what was found. Also the longest gap between two frames meanwhile.
 */
async function searchTimed(page: Page, text: string, found: number, settle = true) {
  const field = page.getByRole('searchbox', { name: 'Number to find' });
  await field.fill(text.slice(0, -1));
  if (settle) await page.waitForTimeout(300);
  await page.evaluate((found) => {
    const w = window as unknown as {
      benchDownAt?: number;
      benchPaintedAt?: number;
      benchGap?: number;
    };
    w.benchDownAt = undefined;
    w.benchPaintedAt = undefined;
    w.benchGap = 0;
    let last = 0;
    // The count told, and a new list (each answer has its own) drawn with what was found.
    const before = document.querySelector('ol');
    const shown = () => {
      const list = document.querySelector('ol');
      return (
        document.getElementById('history-search-status')?.textContent ===
          `Records found: ${found}` &&
        list !== before &&
        list?.querySelector('li[aria-posinset]')?.getAttribute('aria-setsize') === String(found)
      );
    };
    const frame = (now: number) => {
      if (last > 0) w.benchGap = Math.max(w.benchGap ?? 0, now - last);
      last = now;
      if (!shown()) {
        requestAnimationFrame(frame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.benchPaintedAt = performance.now());
      channel.port2.postMessage(null);
    };
    document.addEventListener(
      'keydown',
      (event) => {
        w.benchDownAt = event.timeStamp;
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, found);
  await page.keyboard.press(text.slice(-1));
  await page.waitForFunction(
    () => (window as unknown as { benchPaintedAt?: number }).benchPaintedAt !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as {
      benchDownAt: number;
      benchPaintedAt: number;
      benchGap: number;
    };
    return {
      ms: Math.round((w.benchPaintedAt - w.benchDownAt) * 10) / 10,
      gapMs: Math.round(w.benchGap * 10) / 10,
    };
  });
}

/** How many records hold `value`, counted from the records the seeding wrote. */
function holding(value: bigint): number {
  const text = value.toString(2);
  let count = 0;
  for (let i = 0; i < records; i++) {
    const row = longHistoryRow(i);
    if (row.first === text || row.second === text || row.binary === text) count++;
  }
  return count;
}

interface Rate {
  openNewestMs: Summary;
  /** A search typed as the field opens: it waits for the worker's copy of the columns. */
  firstSearchMs: number;
  searchMs: Summary;
  longestFrameGapMs: number;
  barePageTapMs?: Summary;
}

async function measure(page: Page, cdp: CDPSession, rate: number): Promise<Rate> {
  // A fresh worker each time, holding no copy of the columns yet.
  await loadApp(page, true);
  await primeDriver(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const open: number[] = [];
  for (let i = 0; i < samples; i++) {
    await goHome(page, cdp);
    await page.waitForTimeout(200);
    open.push(await openNewestTimed(page, cdp));
  }
  // Each number is held by a few records, as an operand or a result: a short list to draw. The
  // first is typed at once, so that it waits for the worker's copy of the columns.
  await page.keyboard.press('/');
  const first = await searchTimed(page, '0xff', holding(255n), false);
  const times: number[] = [];
  let gap = first.gapMs;
  const queries = [1000n, 77777n, 4242n, 31n];
  for (let i = 0; i < samples; i++) {
    const value = queries[i % queries.length] as bigint;
    const timed = await searchTimed(page, String(value), holding(value));
    times.push(timed.ms);
    gap = Math.max(gap, timed.gapMs);
  }
  await page.keyboard.press('Escape');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    openNewestMs: summarise(open),
    firstSearchMs: first.ms,
    searchMs: summarise(times),
    longestFrameGapMs: gap,
  };
}

test('History at 100,000 records: opening at the newest, and finding a number', async ({
  baseURL,
}) => {
  const figures = await withPhoneProfile('search', baseURL, async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await seedLongHistory(page, records);
    await loadApp(page);
    const full = await measure(page, cdp, 1);
    const slowed = await measure(page, cdp, slowdown);
    // The bare page last, in the same browser: the same touch, the browser's own share.
    full.barePageTapMs = summarise(await bareTap(page, cdp, samples));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    slowed.barePageTapMs = summarise(await bareTap(page, cdp, samples));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { full, slowed };
  });
  const report = { records, cpuSlowdown: slowdown, ...figures };
  const lines = [`History at ${records} records (Chromium, 390x844, touch)`];
  for (const [label, r] of [
    ['full CPU speed', figures.full],
    [`${slowdown}x CPU slowdown`, figures.slowed],
  ] as const) {
    lines.push(
      `  ${label}`,
      `    a tap on a bare page, to its painted change   ${r.barePageTapMs ? spread(r.barePageTapMs) : '-'}`,
      `    History tab to the painted newest card        ${spread(r.openNewestMs)}`,
      `    a search typed as the field opens             ${r.firstSearchMs} ms (the worker copies the columns first)`,
      `    a search, key to the painted records found    ${spread(r.searchMs)}`,
      `    the longest gap between frames meanwhile      ${r.longestFrameGapMs} ms`,
    );
  }
  console.log(lines.join('\n'));
  const out = new URL('../.bench/', import.meta.url);
  await mkdir(out, { recursive: true });
  await writeFile(new URL('search.json', out), `${JSON.stringify(report, null, 2)}\n`);
});
