// What the user is told about the history itself, in the app: a damaged file repaired, rows that
// cannot be read, a result that could not be stored.
import { expect, type Page, test } from '@playwright/test';
import { typeOperand } from './shell_kit';
import { askStore, damageHistoryFile, keptFiles, row } from './store_kit';

const historyTab = (page: Page) => page.getByRole('button', { name: 'History' });
const cards = (page: Page) => page.getByRole('listitem');

async function calculate(page: Page, first: string, second: string) {
  await typeOperand(page, 'First Number', first);
  await typeOperand(page, 'Second Number', second);
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
}

test('a damaged table page: History tells of the repair and lists every readable record, and a new one goes last', async ({
  page,
}) => {
  const inserts = Array.from({ length: 250 }, (_, i) => ({ op: 'insert', row: row(i + 1) }));
  expect((await askStore(page, [{ op: 'open' }, ...inserts])).every((r) => r.ok)).toBe(true);
  await damageHistoryFile(page, 'table page');

  await page.goto('/');
  await historyTab(page).tap();
  const told = page.getByText(
    /^The history file was damaged and has been repaired; the damaged file has been kept\. Records recovered: \d+$/,
  );
  await expect(told).toBeVisible();
  const recovered = Number((await told.textContent())?.match(/\d+$/)?.[0]);
  expect(recovered).toBeGreaterThan(130);
  expect(recovered).toBeLessThan(250);
  // The list is virtual: the last card's position tells how many it holds.
  await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(recovered));
  expect(await keptFiles(page)).toHaveLength(1);

  await page.getByRole('button', { name: 'Home' }).tap();
  await calculate(page, '101', '11');
  await page.getByRole('button', { name: 'Back' }).tap();
  await historyTab(page).tap();
  await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(recovered + 1));
  // Told once: a later showing of the tab says nothing more of it.
  await expect(told).toHaveCount(0);
});

test('one record whose date cannot be read hides only itself, and the count is shown', async ({
  page,
}) => {
  const replies = await askStore(page, [
    { op: 'insert', row: row(1) },
    { op: 'insert', row: { ...row(2), date: 'yesterday' } },
    { op: 'insert', row: row(3) },
  ]);
  expect(replies.every((r) => r.ok)).toBe(true);
  await page.goto('/');
  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText('Records that could not be read and are not shown: 1')).toBeVisible();
  await expect(page.getByText('Some Error Occur')).toHaveCount(0);
});

test('a calculation refused for lack of space keeps its result, says it was not kept, and is not listed', async ({
  page,
}) => {
  expect((await askStore(page, [{ op: 'insert', row: row(1) }]))[0]).toMatchObject({ ok: true });
  // The quota goes down before the app opens its store, to what the origin holds and less than a
  // page more: a file handle opened earlier may keep a grant of space that a later quota does not
  // take back (Chromium 156 does), and a quota below what is held refuses the opening itself.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  expect(usage).toBeGreaterThan(0);
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 2048 });
  await page.goto('/');
  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'Home' }).tap();
  await calculate(page, '101', '11');
  await expect(
    page.getByText("Not kept in the history: the device's storage is full"),
  ).toBeVisible();
  await expect(page.getByText('=1000', { exact: true })).toBeVisible();

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await page.getByRole('button', { name: 'Back' }).tap();
  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(1);
});
