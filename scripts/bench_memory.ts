// What Zorvex holds in memory, screen by screen, beside a bare page in the same run: the page's
// renderer process (its proportional set size after a garbage collection, and the browser's own
// breakdown of it), the JavaScript heaps of the page and of each worker, and SQLite's WebAssembly
// memory. On Home, after 200 calculations, with History open at 100 and at 100,000 records, and
// after scrolling that History from its first card to its last. Each case starts on a fresh
// profile; the medians of a few rounds are kept. Prints a table and writes .bench/memory.json.
// Measures only; it asserts nothing.
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { type BrowserContext, type Page, test } from '@playwright/test';
import { seedLongHistory } from '../tests/e2e/long_history_kit';
import { withPhoneProfile } from './bench/app_config';
import { loadApp } from './bench/app_steps';
import { goToEnd } from './bench/history_steps';
import { type MemoryReading, readMemory } from './bench/memory_probe';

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

type Case = (page: Page, baseURL: string) => Promise<void>;

const bare = readFileSync(new URL('./bench/bare_first_screen.html', import.meta.url), 'utf8');

const cases: Record<string, Case> = {
  'bare page': async (page, baseURL) => {
    const url = new URL('/bench-bare.html', baseURL).href;
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: bare }));
    await page.goto(url);
    await page.getByRole('heading', { name: 'Home' }).waitFor();
  },
  Home: async (page) => {
    await loadApp(page);
  },
  [`after ${calculations} calculations`]: async (page) => {
    await loadApp(page);
    for (let i = 0; i < calculations; i++) await calculate(page, i);
  },
  'History, 100 records': async (page) => {
    await seedLongHistory(page, 100);
    await loadApp(page);
    await openHistory(page);
  },
  [`History, ${longHistory} records`]: async (page) => {
    await seedLongHistory(page, longHistory);
    await loadApp(page);
    await openHistory(page);
  },
  [`History, ${longHistory} records, scrolled end to end`]: async (page) => {
    await seedLongHistory(page, longHistory);
    await loadApp(page);
    await openHistory(page);
    await scrollThrough(page, longHistory);
  },
};

async function measureCase(context: BrowserContext, run: Case, baseURL: string) {
  const page = context.pages()[0] ?? (await context.newPage());
  await run(page, baseURL);
  await pause(settleMs);
  const cdp = await context.newCDPSession(page);
  return readMemory(cdp);
}

/** The median of each figure over the rounds. */
function median(readings: MemoryReading[]): MemoryReading {
  const mid = (values: (number | undefined)[]) => {
    const known = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
    return known.length ? (known[Math.floor(known.length / 2)] as number) : undefined;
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

  const bareRenderer = results['bare page']?.rendererPss ?? Number.NaN;
  const home = results.Home?.rendererPss ?? Number.NaN;
  const sign = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(1)}`;
  const cell = (n: number | undefined, width = 6) =>
    (n === undefined ? '–' : n.toFixed(1)).padStart(width);
  const lines = [
    'Memory (Chromium, 390x844, touch; MB after a garbage collection; medians)',
    '  case                                         renderer  vs bare  vs Home   page JS  history JS  wasm  anim JS   SW JS   images  tiles',
  ];
  for (const [name, r] of Object.entries(results)) {
    lines.push(
      `  ${name.padEnd(44)} ${cell(r.rendererPss, 8)} ${sign(r.rendererPss - bareRenderer).padStart(8)} ${sign(r.rendererPss - home).padStart(8)} ${cell(r.heaps.page, 8)} ${cell(r.heaps.historyWorker, 11)} ${cell(r.wasmMemory, 5)} ${cell(r.heaps.animationWorker, 8)} ${cell(r.heaps.serviceWorker, 7)} ${cell(r.renderer['cc/image_memory'], 8)} ${cell(r.renderer['cc/tile_memory'], 6)}`,
    );
  }
  lines.push("  the renderer by allocator (the browser's memory dump):");
  for (const [name, r] of Object.entries(results))
    lines.push(
      `    ${name.padEnd(42)} ${Object.entries(r.renderer)
        .map(([a, v]) => `${a} ${v}`)
        .join(', ')}; GPU images ${r.gpuSharedImages}`,
    );
  console.log(lines.join('\n'));
  const out = new URL('../.bench/', import.meta.url);
  await mkdir(out, { recursive: true });
  await writeFile(new URL('memory.json', out), `${JSON.stringify({ rounds, results }, null, 2)}\n`);
});
