// Imports of the sizes a long-used history reaches: a 330,000-record export (about 75 MB) into a
// fresh profile, and an import that goes on while the user leaves the History screen. The large
// one takes a minute or so: it is tagged @slow and not retried.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { madeRecord, writeExport } from './transfer_kit';

test.use({ colorScheme: 'light' });

const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Export or import the history' });
// The transient messages' live region; History's own notes (such as "may clear", which this
// browser's refused persist() brings) are another status.
const status = (page: Page) => page.getByRole('status').and(page.locator('[aria-live]'));
const progress = (page: Page) => page.getByRole('progressbar');

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'History' }).tap();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
}

async function choose(page: Page, entry: string) {
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

async function importFile(page: Page, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'Import a JSON or database export');
  await (await chooser).setFiles(path);
}

async function scrollTo(page: Page, share: number) {
  await page.evaluate((share) => {
    const list = document.querySelector('ol');
    if (list) list.scrollTop = (list.scrollHeight - list.clientHeight) * share;
  }, share);
}

function onScreen(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('ol');
    if (!list) return null;
    const view = list.getBoundingClientRect();
    const inView = (r: DOMRect) => r.bottom > view.top && r.top < view.bottom;
    const blank = Array.from(list.querySelectorAll('li[data-gap], li[data-placeholder]')).some(
      (li) => inView(li.getBoundingClientRect()),
    );
    const cards = Array.from(list.querySelectorAll<HTMLElement>('li[aria-posinset]'))
      .filter((li) => inView(li.getBoundingClientRect()))
      .map((li) => ({
        position: Number(li.getAttribute('aria-posinset')),
        setSize: Number(li.getAttribute('aria-setsize')),
        operands: li.querySelector('p:nth-child(2)')?.textContent ?? '',
        result: li.querySelector('p:nth-child(3)')?.textContent ?? '',
      }));
    return { blank, cards };
  });
}

/**
 * Scrolls the list to `share` of its length (null: where it is) and checks the cards in view: no
 * blank, positions in a row, each card the made-up record at its position. Gives the positions.
 */
async function expectCardsAt(page: Page, share: number | null, total: number): Promise<number[]> {
  if (share !== null) await scrollTo(page, share);
  await expect.poll(async () => (await onScreen(page))?.blank, { timeout: 15_000 }).toBe(false);
  const cards = (await onScreen(page))?.cards ?? [];
  expect(cards.length).toBeGreaterThan(2);
  for (const [i, card] of cards.entries()) {
    const record = madeRecord(card.position);
    expect({ ...card, operands: card.operands.split(/\s+/) }).toEqual({
      position: (cards[0]?.position ?? 0) + i,
      setSize: total,
      // The operands with the operation's sign between them.
      operands: [record.first, expect.any(String), record.second],
      result: `=${record.binary}`,
    });
  }
  return cards.map((card) => card.position);
}

test.describe('large imports', () => {
  test.describe.configure({ retries: 0 });

  test('a 330,000-record export imports into a fresh profile and lists the same records @slow', async ({
    browser,
    baseURL,
  }, info) => {
    test.setTimeout(180_000);
    const count = 330_000;
    // The export a history of that size makes, in the app's own format (one record a line).
    const exported = join(info.outputDir, 'zorvex-history-330000.json');
    const size = writeExport(exported, count);
    expect(size).toBeGreaterThan(70_000_000);

    // A fresh profile: nothing stored before.
    const other = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      colorScheme: 'light',
    });
    const fresh = await other.newPage();
    await fresh.goto('/');
    await openHistory(fresh);
    await importFile(fresh, exported);
    await expect(status(fresh)).toHaveText(`Records added: ${count}. Already there: 0.`, {
      timeout: 120_000,
    });
    // The list shows its newest record; its button goes to the oldest (from anywhere else, to
    // the newest first).
    const edge = fresh.getByRole('button', { name: /^Go to the (oldest|newest) record$/ });
    if ((await edge.getAttribute('aria-label')) === 'Go to the newest record') await edge.tap();
    await fresh.getByRole('button', { name: 'Go to the oldest record' }).tap();
    await expect
      .poll(async () => (await expectCardsAt(fresh, null, count))[0], { timeout: 15_000 })
      .toBe(1);
    const middle = (await expectCardsAt(fresh, 0.5, count))[0] ?? 0;
    expect(middle).toBeGreaterThan(count * 0.4);
    expect(middle).toBeLessThan(count * 0.6);
    // 330,000 cards pass the tallest box Chromium lays out (2^25 px): the end is reached still.
    await expect
      .poll(async () => (await expectCardsAt(fresh, 1, count)).at(-1), { timeout: 15_000 })
      .toBe(count);
    // Every record, as the file had it: the fresh profile's own export is the same file but for
    // the moment of the export.
    const download = fresh.waitForEvent('download');
    await choose(fresh, 'Export as JSON');
    const again = join(info.outputDir, 'again.json');
    await (await download).saveAs(again);
    const [made, back] = [exported, again].map(
      (path) => JSON.parse(readFileSync(path, 'utf8')) as { count: number; records: unknown[] },
    );
    expect(back?.count).toBe(count);
    expect(JSON.stringify(back?.records) === JSON.stringify(made?.records)).toBe(true);
    await other.close();
  });
});

test('an import keeps its progress while the user goes Home and back, and tells its outcome', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const count = 200_000;
  const made = join(info.outputDir, 'made.json');
  writeExport(made, count);
  await page.goto('/');
  await openHistory(page);
  await importFile(page, made);
  await expect(progress(page)).toBeVisible();

  await page.getByRole('button', { name: 'Home' }).tap();
  await expect(page.getByRole('heading', { name: 'History' })).toHaveCount(0);
  await openHistory(page);
  // The same import, still under way: its bar is back and the menu stays shut.
  await expect(progress(page)).toHaveAccessibleName(/^Importing… \d+%$/);
  await expect(menuButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(status(page)).toHaveText(`Records added: ${count}. Already there: 0.`, {
    timeout: 100_000,
  });
  await expect(progress(page)).toHaveCount(0);
  await expect(menuButton(page)).toHaveAttribute('aria-disabled', 'false');
});

test('an import cut short by a reload changes nothing and says so at the next start', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const made = join(info.outputDir, 'made.json');
  writeExport(made, 200_000);
  await page.goto('/');
  await openHistory(page);
  await importFile(page, made);
  await expect(progress(page)).toBeVisible();
  await page.reload();
  await expect(status(page)).toHaveText(
    'The import cut short by a reload or a closed window changed nothing.',
    { timeout: 30_000 },
  );
  await openHistory(page);
  await expect(page.getByText('No History Found')).toBeVisible();
});

test('an import in one window shows its progress in another and keeps the menu shut there', async ({
  page,
  context,
}, info) => {
  test.setTimeout(120_000);
  const count = 200_000;
  const made = join(info.outputDir, 'made.json');
  writeExport(made, count);
  await page.goto('/');
  await openHistory(page);
  const other = await context.newPage();
  await other.goto('/');
  await openHistory(other);

  await importFile(page, made);
  await expect(progress(other)).toHaveAccessibleName(/^Importing… \d+%$/);
  await expect(menuButton(other)).toHaveAttribute('aria-disabled', 'true');
  await expect(status(page)).toHaveText(`Records added: ${count}. Already there: 0.`, {
    timeout: 100_000,
  });
  await expect(progress(other)).toHaveCount(0);
  await expect(menuButton(other)).toHaveAttribute('aria-disabled', 'false');
});
