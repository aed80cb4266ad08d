// Imports cut short by a reload or a kill: what the next start says is what the store holds
// (the import's outcome is committed with its records, in one transaction), at cuts spread over
// the whole import and thickest in its last tenth; and a calculation whose result showed during
// the import is stored once, whatever cut the import. Each test logs its counts.
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { seedHistory, typeOperand } from './shell_kit';
import { askStore, newProfile, type Profile } from './store_kit';
import { writeExport } from './transfer_kit';

test.use({ colorScheme: 'light', serviceWorkers: 'block' });
test.describe.configure({ retries: 0 });

const baseURL = () => test.info().project.use.baseURL ?? '';
const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Export or import the history' });
const status = (page: Page) => page.getByRole('status').and(page.locator('[aria-live]'));

const seeded = [
  { first: '101', second: '11', binary: '1000', hex: '8', decimal: '8' },
  { first: '110', second: '1', binary: '111', hex: '7', decimal: '7' },
  { first: '1', second: '1', binary: '10', hex: '2', decimal: '2' },
];

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'History', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
}

/** Chooses `path` to import; gives the moment the file was handed over. */
async function importFile(page: Page, path: string): Promise<number> {
  const chooser = page.waitForEvent('filechooser');
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: 'Import a JSON or database export' }).tap();
  await (await chooser).setFiles(path);
  return Date.now();
}

/** The store's count and its last two rows' first operands, asked from a page of its own. */
async function held(context: BrowserContext): Promise<{ count: number; last: string[] }> {
  const page = await context.newPage();
  try {
    const [counted] = await askStore(page, [{ op: 'count' }]);
    const count = Number(counted?.result);
    const [tail] = await askStore(page, [{ op: 'page', from: Math.max(0, count - 2), limit: 2 }]);
    const tailPage = tail?.result as { rows: string } | undefined;
    const rows = JSON.parse(tailPage?.rows ?? '[]') as { first: string }[];
    return { count, last: rows.map((row) => row.first) };
  } finally {
    await page.close();
  }
}

/** What the next start says of a cut-short import: the message, or none within `ms`. */
async function toldAtStart(page: Page, ms = 20_000): Promise<string> {
  const said = status(page).filter({ hasText: /cut short/ });
  try {
    await said.waitFor({ timeout: ms });
    return (await said.textContent()) ?? '';
  } catch {
    return '';
  }
}

async function startedApp(profile: Profile): Promise<{ context: BrowserContext; page: Page }> {
  const context = await profile.launch(baseURL());
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/**
 * The cuts: when the import's bar reaches a share of the file, and past the last byte read (the
 * bar full), while the last records are written and committed, a few milliseconds apart.
 */
const CUTS: readonly { percent: number; afterMs: number }[] = [
  ...[10, 30, 50, 70, 75, 80, 85, 90, 93, 96, 99].map((percent) => ({ percent, afterMs: 0 })),
  ...[0, 10, 25, 50, 100, 200, 400].map((afterMs) => ({ percent: 100, afterMs })),
];

test('what the next start says of an import cut by a reload is what the store holds, cuts spread over the whole import', async ({
  browser,
}, info) => {
  test.setTimeout(400_000);
  const count = 100_000;
  const made = join(info.outputDir, 'made.json');
  writeExport(made, count);
  const runs: string[] = [];
  const mismatches: string[] = [];
  const tally = { runs: 0, toldNothing: 0, toldFinished: 0, toldBefore: 0, held: 0, kept: 0 };
  for (const { percent, afterMs } of CUTS) {
    const context = await browser.newContext({ ...test.info().project.use, baseURL: baseURL() });
    const page = await context.newPage();
    await seedHistory(page, seeded);
    await page.goto('/');
    await openHistory(page);
    await importFile(page, made);
    // Read each frame: the bar's value is the share of the file's bytes read.
    await page.waitForFunction(
      (percent) => {
        const bar = document.querySelector('progress');
        return bar === null || Number(bar.value) >= percent;
      },
      percent,
      { polling: 'raf', timeout: 60_000 },
    );
    if (afterMs > 0) await page.waitForTimeout(afterMs);
    const toldBefore = await status(page)
      .filter({ hasText: /^Records added/ })
      .count();
    await page.reload();
    const told = await toldAtStart(page, toldBefore > 0 ? 3_000 : 20_000);
    const store = await held(context);
    await context.close();
    tally.runs++;
    const kind = /changed nothing/.test(told)
      ? 'nothing'
      : /was finished/.test(told)
        ? 'finished'
        : 'before';
    if (kind === 'nothing') tally.toldNothing++;
    else if (kind === 'finished') tally.toldFinished++;
    else tally.toldBefore++;
    if (store.count === seeded.length) tally.held++;
    else tally.kept++;
    runs.push(
      `${percent}% +${afterMs} ms: told ${kind === 'before' ? 'its end before the reload' : kind}, the store holds ${store.count}`,
    );
    const expected = kind === 'nothing' ? seeded.length : seeded.length + count;
    if (store.count !== expected) mismatches.push(runs.at(-1) as string);
    if (kind === 'finished') expect(told).toContain(`Records added: ${count}. Already there: 0.`);
  }
  console.log(`import of ${count} records; ${JSON.stringify(tally)}`);
  console.log(runs.join('\n'));
  expect(mismatches).toEqual([]);
});

for (const cut of ['reload', 'kill'] as const) {
  test(`a calculation whose result showed during an import is stored once after a ${cut}`, async () => {
    test.setTimeout(400_000);
    const count = 300_000;
    const made = join(test.info().outputDir, 'made.json');
    writeExport(made, count);
    const tally = { runs: 0, seen: 0, found: 0, lost: 0, doubled: 0 };
    const runs: string[] = [];
    for (let run = 1; run <= 3; run++) {
      const profile = await newProfile();
      try {
        let { context, page } = await startedApp(profile);
        await seedHistory(page, seeded);
        await page.goto('/');
        await openHistory(page);
        await importFile(page, made);
        await expect(page.getByRole('progressbar')).toBeVisible();
        await page.getByRole('button', { name: 'Home' }).tap();
        await typeOperand(page, 'First Number', '1111');
        await typeOperand(page, 'Second Number', '1');
        await page.getByRole('button', { name: 'Calculate' }).tap();
        await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
        await expect(page.getByText('10000', { exact: true }).first()).toBeVisible();
        tally.seen++;
        if (cut === 'reload') {
          await page.reload();
        } else {
          profile.kill();
          await context.close().catch(() => undefined);
          ({ context, page } = await startedApp(profile));
          await page.goto('/');
        }
        const told = await toldAtStart(page);
        const store = await held(context);
        await context.close();
        tally.runs++;
        const mine = store.last.filter((first) => first === '1111').length;
        if (store.last.at(-1) === '1111' && mine === 1) tally.found++;
        else if (mine > 1) tally.doubled++;
        else tally.lost++;
        const importKept = store.count - seeded.length - Math.min(mine, 1) === count;
        runs.push(
          `run ${run}: told "${told || 'nothing'}"; the store holds ${store.count} (the import ${importKept ? 'committed' : 'not'}), last rows ${JSON.stringify(store.last)}`,
        );
        // The import was under way when the result showed: the next start tells what became of it.
        expect(told, runs.at(-1)).toMatch(/cut short/);
        if (/changed nothing/.test(told)) expect(store.count).toBe(seeded.length + 1);
        if (/was finished/.test(told)) expect(store.count).toBe(seeded.length + count + 1);
      } finally {
        profile.kill();
        await profile.remove();
      }
    }
    console.log(`${cut}: ${JSON.stringify(tally)}`);
    console.log(runs.join('\n'));
    expect(tally).toMatchObject({ runs: 3, found: 3, lost: 0, doubled: 0 });
  });
}
