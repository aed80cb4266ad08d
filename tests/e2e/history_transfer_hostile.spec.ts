// Files that are not what they claim, and imports that hold the store for long: a database file
// is read as data (a view, however it was made, is refused by name; triggers never fire), every
// other window is answered throughout, and a long import can be cancelled from either window,
// changing nothing.
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { HOSTILE_FILES, writeDatabaseFile } from './database_files';
import { seedHistory, typeOperand } from './shell_kit';
import { writeExport } from './transfer_kit';

test.use({ colorScheme: 'light' });

const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Export or import the history' });
const status = (page: Page) => page.getByRole('status').and(page.locator('[aria-live]'));
const progress = (page: Page) => page.getByRole('progressbar');
const cards = (page: Page) => page.getByRole('listitem');

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'History', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
}

async function importFile(page: Page, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: 'Import a JSON or database export' }).tap();
  await (await chooser).setFiles(path);
}

/** The other window asks the store again: it goes Home and back, and its list must come. */
async function listsAgain(page: Page, count: number) {
  await page.bringToFront();
  await page.getByRole('button', { name: 'Home' }).tap();
  await openHistory(page);
  await expect(cards(page)).toHaveCount(count, { timeout: 10_000 });
}

const seeded = [
  { first: '101', second: '11', binary: '1000', hex: '8', decimal: '8' },
  { first: '110', second: '1', binary: '111', hex: '7', decimal: '7' },
];

test('hostile database files are refused by name, triggers never fire, and the other window is answered throughout', async ({
  context,
}, info) => {
  test.setTimeout(120_000);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await seedHistory(a, seeded);
  for (const page of [a, b]) {
    await page.goto('/');
    await openHistory(page);
  }
  await expect(cards(b)).toHaveCount(2);

  for (const hostile of HOSTILE_FILES) {
    const path = join(info.outputDir, `${hostile.name}.db`);
    await writeDatabaseFile(path, 3, hostile.sql);
    await a.bringToFront();
    await importFile(a, path);
    await listsAgain(b, 2);
    await expect(status(a), hostile.name).toHaveText(hostile.told, { timeout: 15_000 });
    await expect(menuButton(b)).toHaveAttribute('aria-disabled', 'false');
  }

  // Triggers in the file stay in the file: its rows come in as data, and nothing else does.
  const triggers = join(info.outputDir, 'triggers.db');
  await writeDatabaseFile(triggers, 3, [
    'CREATE TABLE fired(n)',
    'CREATE TRIGGER on_insert AFTER INSERT ON caclulator BEGIN INSERT INTO fired VALUES (1); END',
    'CREATE TRIGGER on_delete AFTER DELETE ON caclulator BEGIN DELETE FROM kept; END',
  ]);
  await a.bringToFront();
  await importFile(a, triggers);
  await expect(status(a)).toHaveText('Records added: 3. Already there: 0.', { timeout: 15_000 });
  await listsAgain(b, 5);
});

test('a long import answers the other window at once, keeps its menu shut, and a cancel there changes nothing', async ({
  context,
}, info) => {
  test.setTimeout(150_000);
  const made = join(info.outputDir, 'made.json');
  writeExport(made, 300_000);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await seedHistory(a, seeded);
  for (const page of [a, b]) {
    await page.goto('/');
    await openHistory(page);
  }
  await a.bringToFront();
  await importFile(a, made);
  await expect(progress(a)).toBeVisible();

  // The other window, coming back to its History: told of the import at once, its menu shut.
  await b.bringToFront();
  await b.getByRole('button', { name: 'Home' }).tap();
  // A calculation made meanwhile shows its result and is kept.
  await typeOperand(b, 'First Number', '1111');
  await typeOperand(b, 'Second Number', '1');
  await b.getByRole('button', { name: 'Calculate' }).tap();
  await expect(b.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
  await b.getByRole('button', { name: 'Back' }).tap();
  await openHistory(b);
  await expect(progress(b)).toHaveAccessibleName(/^Importing… \d+%$/, { timeout: 2_000 });
  await expect(menuButton(b)).toHaveAttribute('aria-disabled', 'true');

  await b.getByRole('button', { name: 'Cancel the import' }).tap();
  await expect(status(a)).toHaveText('The import was cancelled. Nothing was changed.', {
    timeout: 15_000,
  });
  await expect(progress(b)).toHaveCount(0);
  await expect(menuButton(b)).toHaveAttribute('aria-disabled', 'false');
  // The two seeded records and the calculation made during the import; none of the file's.
  await expect(cards(b)).toHaveCount(3, { timeout: 10_000 });
  await listsAgain(a, 3);
});
