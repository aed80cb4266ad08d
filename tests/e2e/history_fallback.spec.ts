// The history where the browser gives the worker no OPFS pool: kept in IndexedDB, or in memory
// where nothing can be kept, and moved over when a later visit gets the other store.
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { storesOf, withhold } from './no_pool_kit';
import { typeOperand } from './shell_kit';

// Taps through the app's calculator and History screens, most tests with the pool or all storage
// withheld, and checks what History lists and which notes it shows. Withholding is set on a
// context before its first page loads, so windows of one context share it and another context
// needs its own call. Records are made through calculate and read back from the cards, and
// storesOf confirms where they went. Service workers stay blocked because requests they handle
// would bypass Playwright's routing.
test.use({ serviceWorkers: 'block' });

const historyTab = (page: Page) => page.getByRole('button', { name: 'History' });
const homeTab = (page: Page) => page.getByRole('button', { name: 'Home' });
const cards = (page: Page) => page.getByRole('listitem');
/**
 * Reads the cards as they are at that moment, without waiting. Callers first wait for a card count
 * or for the import's message, or they could read a list that is still loading.
 */
const operandLines = (page: Page) => cards(page).locator('p:nth-child(2)').allTextContents();
const SESSION_ONLY = /keeps the history only until this window closes/;

async function calculate(page: Page, first: string, second: string): Promise<void> {
  await page.bringToFront();
  await typeOperand(page, 'First Number', first);
  await typeOperand(page, 'Second Number', second);
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
  await expect(page.getByText(/Not kept in the history/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
}

test('without the pool the history is kept in IndexedDB: stored, listed, and listed after a reload', async ({
  page,
  context,
}) => {
  await withhold(context, 'pool');
  await page.goto('/');
  await calculate(page, '101', '11');
  // The page keeps its operands: these are typed after them.
  await calculate(page, '1', '1');
  // The second record comes from typing 1 after 101 and 1 after 11, which gives 1011 and 111.
  const lines = ['101   +   11', '1011   +   111'];
  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(2);
  expect(await operandLines(page)).toEqual(lines);
  // A lasting store: nothing to say about the window closing.
  await expect(page.getByText(SESSION_ONLY)).toHaveCount(0);

  // The reload ends the only page of this context, so the same two lines afterwards must come from
  // what was stored.
  await page.reload();
  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(2);
  expect(await operandLines(page)).toEqual(lines);
  // The list would look the same had the pool been used; this shows that the test met the store it
  // is about.
  expect(await storesOf(page)).toEqual({ indexedDB: ['zorvex-history'], pool: false });
});

test('with no storage at all the history lives in memory, and History says so once', async ({
  page,
  context,
}) => {
  await withhold(context, 'storage');
  await page.goto('/');
  await calculate(page, '101', '11');
  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(1);
  const note = page.getByRole('status').getByText(SESSION_ONLY);
  await expect(note).toBeVisible();
  await expect(note).toContainText('export them with the button at the top of this page');
  // Once: back on History later in the same page, the note is not shown again.
  await homeTab(page).tap();
  await historyTab(page).tap();
  // Waiting for the card first means the note's absence is checked on a History that has loaded
  // its list.
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByText(SESSION_ONLY)).toHaveCount(0);
  expect(await storesOf(page)).toEqual({ indexedDB: [], pool: false });
});

test('where the browser refuses persist(), History says once that it may clear the history, and how to keep it', async ({
  page,
}) => {
  // This Chromium refuses persist() to a site that is not installed.
  expect(await page.goto('/').then(() => page.evaluate(() => navigator.storage.persist()))).toBe(
    false,
  );
  await historyTab(page).tap();
  const note = page.getByRole('status').getByText(/may clear the history on its own/);
  await expect(note).toBeVisible();
  await expect(note).toContainText('install the app');
  await expect(note).toContainText('export them');
  // This note must stay away even after a reload, whereas the one about the window closing is only
  // tested within one page.
  await page.reload();
  await historyTab(page).tap();
  await expect(page.getByText('No History Found')).toBeVisible();
  await expect(page.getByText(/may clear the history/)).toHaveCount(0);
});

// A user taps in the window in front: a browser may give a window behind a frame a second (Debian's
// Chromium 156 does), too few to tap in it. Each window is brought to the front before its taps;
// the one behind is only read.
test('two windows without the pool share one history in IndexedDB', async ({ context }) => {
  await withhold(context, 'pool');
  const one = await context.newPage();
  const two = await context.newPage();
  await one.goto('/');
  await two.goto('/');
  await calculate(one, '101', '11');
  await two.bringToFront();
  await historyTab(two).tap();
  await expect(cards(two)).toHaveCount(1);
  // A History standing open behind hears of a record the other window stored.
  await one.bringToFront();
  await homeTab(one).tap();
  await calculate(one, '1', '1');
  await expect(cards(two)).toHaveCount(2);
  expect(await operandLines(two)).toEqual(['101   +   11', '1011   +   111']);
  await two.bringToFront();
  await homeTab(two).tap();
  await calculate(two, '10', '10');
  await one.bringToFront();
  await historyTab(one).tap();
  await expect(cards(one)).toHaveCount(3);
  expect(await operandLines(one)).toEqual(['101   +   11', '1011   +   111', '10   +   10']);
});

test('with no storage, the records in memory outlive the window that held them while another is open', async ({
  context,
}) => {
  await withhold(context, 'storage');
  const one = await context.newPage();
  await one.goto('/');
  await calculate(one, '101', '11');
  // A window opened later asks the holder for the history as it is.
  const two = await context.newPage();
  await two.goto('/');
  await historyTab(two).tap();
  await expect(cards(two)).toHaveCount(1);
  await homeTab(two).tap();
  // Closed before the second calculation, so the final list has to join a record made in the
  // closed window with one made after it was gone.
  await one.close();
  await calculate(two, '1', '1');
  await historyTab(two).tap();
  await expect(cards(two)).toHaveCount(2);
  expect(await operandLines(two)).toEqual(['101   +   11', '1   +   1']);
});

test('without the pool, the database file exports and imports into another profile without it', async ({
  page,
  context,
  browser,
  baseURL,
}, info) => {
  await withhold(context, 'pool');
  await page.goto('/');
  await calculate(page, '101', '11');
  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(1);
  // Listening starts before the taps, since a download that begins earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export or import the history' }).tap();
  await page.getByRole('menuitem', { name: 'Export the database file' }).tap();
  const path = join(info.outputDir, (await download).suggestedFilename());
  await (await download).saveAs(path);

  // A context has storage of its own, so the record can reach it only through the file. Touch is
  // switched on because tap() fails without it.
  const other = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await withhold(other, 'pool');
  const fresh = await other.newPage();
  await fresh.goto('/');
  await historyTab(fresh).tap();
  await expect(fresh.getByText('No History Found')).toBeVisible();
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByRole('button', { name: 'Export or import the history' }).tap();
  await fresh.getByRole('menuitem', { name: 'Import a JSON or database export' }).tap();
  await (await chooser).setFiles(path);
  // The aria-live condition picks the message about the import, as toHaveText needs a single match
  // and other status elements may be on the screen.
  await expect(fresh.getByRole('status').and(fresh.locator('[aria-live]'))).toHaveText(
    'Records added: 1. Already there: 0.',
  );
  expect(await operandLines(fresh)).toEqual(['101   +   11']);
  await other.close();
});
