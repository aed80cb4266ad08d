// What Zorvex holds in memory, screen by screen, beside a bare page in the same run: the page's
// renderer process (its proportional set size after a garbage collection, and the browser's own
// breakdown of it), the JavaScript heaps of the page and of each worker, and SQLite's WebAssembly
// memory. On Home at a first start and at a returning one, after 200 calculations, with History
// open at 100 and at 100,000 records, and after scrolling that History from its first card to its
// last; and the same browser machinery without the app (its splash picture, its history worker
// and its service worker on a page of its origin), to tell the browser's share from the app's.
// Each case starts on a fresh profile; the medians of a few rounds are kept. Prints a table and
// writes .bench/memory.json. Measures only; it asserts nothing.
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { type BrowserContext, type Page, test } from '@playwright/test';
import { seedLongHistory } from '../tests/e2e/long_history_kit';
import { workerUrl } from '../tests/e2e/shell_kit';
import { benchDist, withPhoneProfile } from './bench/app_config';
import { loadApp } from './bench/app_steps';
import { goToEnd } from './bench/history_steps';
import { type MemoryReading, readMemory } from './bench/memory_probe';
import { memoryLines } from './bench/memory_table.mjs';

const rounds = Number(process.env.BENCH_MEMORY_ROUNDS ?? 3);
const calculations = Number(process.env.BENCH_MEMORY_CALCULATIONS ?? 200);
const longHistory = Number(process.env.BENCH_MEMORY_RECORDS ?? 100_000);
/** What a screen is left to settle before it is measured: idle work, lazy chunks, decoding. */
const settleMs = Number(process.env.BENCH_MEMORY_SETTLE_MS ?? 3000);
/** A comma-separated list of the cases to run, by the start of their names (all by default). */
const only = process.env.BENCH_MEMORY_CASES?.split(',');

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'History', exact: true }).tap();
  await page.locator('li[aria-posinset]').first().waitFor({ timeout: 60_000 });
}

/** One Basic calculation from the keypad, its result shown, and back to Home. */
async function calculate(page: Page, i: number) {
  const digits = (i + 1).toString(2);
  await page.getByRole('textbox', { name: 'First Number' }).tap();
  await page.getByRole('button', { name: 'Reset' }).tap();
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).tap();
  await page.getByRole('textbox', { name: 'Second Number' }).tap();
  await page.getByRole('button', { name: 'Reset' }).tap();
  await page.getByRole('button', { name: '1', exact: true }).tap();
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await page.getByRole('button', { name: 'Copy binary value' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Calculate' }).waitFor();
}

/** Scrolls the History list from its top to its end in screenfuls, as a long read does. */
async function scrollThrough(page: Page, records: number) {
  const steps = 60;
  for (let i = 1; i <= steps; i++) {
    await page.evaluate((share) => {
      const list = document.querySelector('ol');
      if (list) list.scrollTop = (list.scrollHeight - list.clientHeight) * share;
    }, i / steps);
    await pause(120);
  }
  await goToEnd(page, records);
}

/**
 * A case: what it does, on the page it is given, and the page to measure (the same one unless
 * it moved on to another).
 */
type Case = (page: Page, baseURL: string) => Promise<Page | undefined>;

const bare = readFileSync(new URL('./bench/bare_first_screen.html', import.meta.url), 'utf8');

/**
 * A returning start: the app opened anew in a fresh tab (its own renderer process), once a first
 * start has installed its service worker; the first tab is closed. What the installed app costs
 * from then on, without what the first start's install and its own renderer left behind.
 */
async function returningStart(page: Page): Promise<Page> {
  await loadApp(page);
  const next = await page.context().newPage();
  await page.close();
  await loadApp(next);
  return next;
}

/**
 * What the browser spends on the app's machinery without the app: on a page of the app's origin
 * that runs none of its code, the splash's picture stretched over the screen for the splash's two
 * seconds, the app's own history worker with the history opened and kept open, and the app's
 * service worker registered. The page is robots.txt, which the service worker serves from its
 * cache on a returning start (any other address would get the app's page). Without `picture`,
 * the splash is its plain colour.
 */
async function machinery(page: Page, picture = true) {
  await page.goto('/robots.txt');
  await page.evaluate(
    async ({ url, picture }) => {
      // Laid out at the phone's width, as the app's page is: the picture is drawn at one size only.
      const viewport = document.createElement('meta');
      viewport.name = 'viewport';
      viewport.content = 'width=device-width, initial-scale=1';
      document.head.append(viewport);
      const splash = document.createElement('div');
      const image = picture ? 'url("/assets/BG.png") center / 100% 100% no-repeat, ' : '';
      splash.style.cssText = `position:fixed;inset:0;background:${image}#2b3e63`;
      document.body.append(splash);
      const worker = new Worker(url, { type: 'module' });
      (window as unknown as { benchWorker: Worker }).benchWorker = worker;
      const opened = new Promise<{ ok: boolean; message?: string }>((resolve) => {
        worker.addEventListener('message', (event) => {
          if (event.data?.id === 1) resolve(event.data);
        });
      });
      worker.postMessage({ id: 1, op: 'open' });
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      await new Promise((resolve) => setTimeout(resolve, 2000));
      splash.remove();
      const reply = await opened;
      if (!reply.ok) throw new Error(`The history did not open: ${reply.message}`);
      await navigator.serviceWorker.ready;
    },
    { url: workerUrl(benchDist('memory')), picture },
  );
}

const cases: Record<string, Case> = {
  'bare page': async (page, baseURL) => {
    const url = new URL('/bench-bare.html', baseURL).href;
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: bare }));
    await page.goto(url);
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    return page;
  },
  'the same machinery without the app': async (page) => {
    await machinery(page);
    const next = await page.context().newPage();
    await page.close();
    await machinery(next);
    return next;
  },
  // Which part of it is the splash picture's.
  'the same, without the splash picture': async (page) => {
    await machinery(page, false);
    const next = await page.context().newPage();
    await page.close();
    await machinery(next, false);
    return next;
  },
  'Home, a first start': async (page) => {
    await loadApp(page);
    return page;
  },
  Home: returningStart,
  // What the browser gives back of it when the system runs short (decoded pictures, tiles,
  // caches), as a phone's system tells it before it discards a tab.
  'Home, after a memory pressure signal': async (page) => {
    const app = await returningStart(page);
    await pause(settleMs);
    const cdp = await app.context().newCDPSession(app);
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await cdp.detach();
    return app;
  },
  [`after ${calculations} calculations`]: async (page) => {
    const app = await returningStart(page);
    for (let i = 0; i < calculations; i++) await calculate(app, i);
    return app;
  },
  'History, 100 records': async (page) => {
    await seedLongHistory(page, 100);
    const app = await returningStart(page);
    await openHistory(app);
    return app;
  },
  [`History, ${longHistory} records`]: async (page) => {
    await seedLongHistory(page, longHistory);
    const app = await returningStart(page);
    await openHistory(app);
    return app;
  },
  [`History, ${longHistory} records, scrolled end to end`]: async (page) => {
    await seedLongHistory(page, longHistory);
    const app = await returningStart(page);
    await openHistory(app);
    await scrollThrough(app, longHistory);
    return app;
  },
};

async function measureCase(context: BrowserContext, run: Case, baseURL: string) {
  const page = await run(context.pages()[0] ?? (await context.newPage()), baseURL);
  if (!page) throw new Error('The case left no page to measure');
  await pause(settleMs);
  const cdp = await context.newCDPSession(page);
  return readMemory(cdp);
}

/** The median of each figure over the rounds. */
function median(readings: MemoryReading[]): MemoryReading {
  const mid = (values: (number | undefined)[]) => {
    const known = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
    if (!known.length) return undefined;
    const half = Math.floor(known.length / 2);
    // Of an even count, the middle two's mean: of two rounds, not the larger one.
    const middle =
      known.length % 2
        ? (known[half] as number)
        : ((known[half - 1] as number) + (known[half] as number)) / 2;
    return Math.round(middle * 10) / 10;
  };
  const pick = (read: (r: MemoryReading) => number | undefined) => mid(readings.map(read));
  const allocators = [...new Set(readings.flatMap((r) => Object.keys(r.renderer)))];
  return {
    rendererPss: pick((r) => r.rendererPss) ?? Number.NaN,
    renderer: Object.fromEntries(allocators.map((a) => [a, pick((r) => r.renderer[a]) ?? 0])),
    gpuSharedImages: pick((r) => r.gpuSharedImages) ?? 0,
    heaps: {
      page: pick((r) => r.heaps.page) ?? Number.NaN,
      historyWorker: pick((r) => r.heaps.historyWorker),
      animationWorker: pick((r) => r.heaps.animationWorker),
      serviceWorker: pick((r) => r.heaps.serviceWorker),
    },
    wasmMemory: pick((r) => r.wasmMemory),
    wasmModule: pick((r) => r.wasmModule),
  };
}

test('memory, screen by screen, beside a bare page', async ({ baseURL }) => {
  test.setTimeout(60 * 60_000);
  const base = baseURL ?? '';
  const results: Record<string, MemoryReading> = {};
  for (const [name, run] of Object.entries(cases)) {
    if (only && !only.some((start) => name.startsWith(start))) continue;
    const readings: MemoryReading[] = [];
    // The 100,000-record cases take long to seed; their spread is small beside their size.
    const times = name.includes(String(longHistory)) ? Math.min(rounds, 2) : rounds;
    for (let round = 0; round < times; round++)
      readings.push(
        await test.step(`${name}, round ${round + 1}`, () =>
          withPhoneProfile('memory', base, (context) => measureCase(context, run, base))),
      );
    results[name] = median(readings);
  }

  console.log(memoryLines({ rounds, results }).join('\n'));
  const out = new URL('../.bench/', import.meta.url);
  await mkdir(out, { recursive: true });
  await writeFile(new URL('memory.json', out), `${JSON.stringify({ rounds, results }, null, 2)}\n`);
});
