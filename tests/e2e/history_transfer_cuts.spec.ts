// Imports cut short by a reload or a kill: what the next start says is what the store holds
// (the import's last record at its id, or not), at cuts spread over the whole import and
// thickest in its last tenth; and a calculation whose result showed during the import is stored
// once, whatever cut the import. Each test logs its counts.
import { join } from 'node:path';
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { type Withheld, withhold } from './no_pool_kit';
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

type Told = 'nothing' | 'finished' | 'before';

/**
 * One import of `made` into a new profile holding the seeded rows, cut by a reload `afterMs`
 * after its bar reached `percent`: what the next start said, and what the store holds.
 */
async function cutImport(
  browser: Browser,
  made: string,
  { percent, afterMs }: { percent: number; afterMs: number },
  withheld?: Withheld,
): Promise<{ kind: Told; told: string; count: number }> {
  const context = await browser.newContext({ ...test.info().project.use, baseURL: baseURL() });
  if (withheld) await withhold(context, withheld);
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
  const kind = /changed nothing/.test(told)
    ? 'nothing'
    : /was finished/.test(told)
      ? 'finished'
      : 'before';
  return { kind, told, count: store.count };
}

/** Runs every cut, logs the tally and each run, and gives the runs where told and held differ. */
async function cutRuns(
  browser: Browser,
  count: number,
  cuts: readonly { percent: number; afterMs: number }[],
  withheld?: Withheld,
): Promise<string[]> {
  const made = join(test.info().outputDir, 'made.json');
  writeExport(made, count);
  const runs: string[] = [];
  const mismatches: string[] = [];
  const tally = { runs: 0, toldNothing: 0, toldFinished: 0, toldBefore: 0, held: 0, kept: 0 };
  for (const cut of cuts) {
    const { kind, told, count: stored } = await cutImport(browser, made, cut, withheld);
    tally.runs++;
    if (kind === 'nothing') tally.toldNothing++;
    else if (kind === 'finished') tally.toldFinished++;
    else tally.toldBefore++;
    if (stored === seeded.length) tally.held++;
    else tally.kept++;
    runs.push(
      `${cut.percent}% +${cut.afterMs} ms: told ${kind === 'before' ? 'its end before the reload' : kind}, the store holds ${stored}`,
    );
    const expected = kind === 'nothing' ? seeded.length : seeded.length + count;
    if (stored !== expected) mismatches.push(runs.at(-1) as string);
    if (kind === 'finished') expect(told).toContain(`Records added: ${count}. Already there: 0.`);
  }
  console.log(
    `import of ${count} records${withheld ? ' without the pool' : ''}; ${JSON.stringify(tally)}`,
  );
  console.log(runs.join('\n'));
  return mismatches;
}

test('what the next start says of an import cut by a reload is what the store holds, cuts spread over the whole import', async ({
  browser,
}) => {
  // Eighteen imports of their own, one after another: many minutes on a loaded machine.
  test.setTimeout(900_000);
  expect(await cutRuns(browser, 100_000, CUTS)).toEqual([]);
});

test('without the pool, an import cut while its records are committed and their image saved: told what the IndexedDB image holds', async ({
  browser,
}) => {
  test.setTimeout(900_000);
  // The image of 50,000 records is saved in the twenty-odd milliseconds after the COMMIT (its
  // outcome kept before it), and told the next moment: cuts through them.
  const cuts = [0, 3, 6, 9, 12, 15, 18, 21, 25].map((afterMs) => ({ percent: 100, afterMs }));
  expect(await cutRuns(browser, 50_000, cuts, 'pool')).toEqual([]);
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
