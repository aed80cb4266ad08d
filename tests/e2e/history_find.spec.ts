/*
 * Drives the History screen of the running app with fourteen seeded records, checking where the
 * list opens, what a number search finds or refuses, and which keys open and leave the search. The
 * tests seed the records before the page loads, then act on the screen through roles and labels.
 * Expected cards are derived from the same seeded array that fills the history, so changing a
 * record, or its place in the array, changes what several tests expect.
 */
import { expect, type Page, test } from '@playwright/test';
import { type SeedRow, seedHistory } from './shell_kit';

// Fixed for the whole file; the Arabic group at the end overrides it with dark.
test.use({ colorScheme: 'light' });

/**
 * Operands are written in binary here, and the third argument is the result in binary: '110' and
 * '11' give '1001', which is 6 + 3 = 9.
 */
const basic = (first: string, second: string, binary: string, typeOfoperation = 'Addition(+)') =>
  ({ first, second, binary, typeOfoperation, mode: 'simple' }) satisfies SeedRow;
/**
 * Operands may be in another base while the result stays binary: '-7' and '2' give '-101', which
 * is -5. No operation is set, so the expected card line falls back to Addition(+).
 */
const advance = (first: string, second: string, binary: string) =>
  ({ first, second, binary, mode: 'advance' }) satisfies SeedRow;

// Fourteen records; 255 is held by the first three, as binary, hex and decimal operands.
const records: SeedRow[] = [
  basic('11111111', '1', '100000000'),
  advance('FF', '1', '100000000'),
  advance('255', '0', '11111111'),
  basic('101', '1010', '1111', 'or(|)'),
  basic('110', '11', '1001'),
  advance('-7', '2', '-101'),
  ...Array.from({ length: 8 }, (_, i) => basic('1', (i + 20).toString(2), (i + 21).toString(2))),
];

/** The operand lines of the cards in the list's view, top to bottom. */
function cardsInView(page: Page) {
  // Runs inside the browser and can use nothing from this module. It measures on-screen positions,
  // because a card may be in the document yet scrolled out of view.
  return page.evaluate(() => {
    const list = document.querySelector('ol');
    // An empty answer lets a polling caller try again while the list is not there yet.
    if (!list) return [];
    const view = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll<HTMLElement>('li[aria-posinset]'))
      .filter((li) => {
        const r = li.getBoundingClientRect();
        // A card cut off at either edge is left out; the one pixel of slack absorbs fractional
        // layout positions.
        return r.top >= view.top - 1 && r.bottom <= view.bottom + 1;
      })
      .map((li) => li.querySelector('p:nth-child(2)')?.textContent ?? '');
  });
}

/** A card's operand line: the operands around the symbol of the operation. */
const line = (r: SeedRow) =>
  `${r.first}   ${/\((.+)\)$/.exec(r.typeOfoperation ?? 'Addition(+)')?.[1]}   ${r.second}`;

/**
 * Looks controls up by their English names, so it serves only tests that run in English.
 */
async function openHistory(page: Page) {
  await seedHistory(page, records);
  await page.goto('/');
  await page.getByRole('button', { name: 'History', exact: true }).tap();
  await expect(page.getByRole('list', { name: 'History' })).toBeVisible();
}

test('at 14 records the History opens at the newest; a button goes to the oldest and back', async ({
  page,
}) => {
  await openHistory(page);
  // Polled, since the list may still be scrolling when the first measurement is taken.
  await expect
    .poll(async () => (await cardsInView(page)).at(-1))
    .toBe(line(records[13] as SeedRow));
  // Proves that the fourteen cards do not all fit in the view; otherwise the jumps below could
  // pass without any scrolling.
  expect(await cardsInView(page)).not.toContain(line(records[0] as SeedRow));
  // The round button over the list covers no part of the newest card.
  const edge = await page.getByRole('button', { name: 'Go to the oldest record' }).boundingBox();
  // Positions count from 1, so 14 is records[13].
  const newest = await page.locator('li[aria-posinset="14"] > *').first().boundingBox();
  // Vertical positions grow downwards, so the button's top must lie at or below the card's bottom.
  // A missing box is null, which also fails the check.
  expect(edge && newest && edge.y >= newest.y + newest.height).toBe(true);
  await page.getByRole('button', { name: 'Go to the oldest record' }).tap();
  await expect.poll(async () => (await cardsInView(page))[0]).toBe(line(records[0] as SeedRow));
  await page.getByRole('button', { name: 'Go to the newest record' }).tap();
  await expect
    .poll(async () => (await cardsInView(page)).at(-1))
    .toBe(line(records[13] as SeedRow));
  // Each opening starts at the newest again.
  await page.getByRole('button', { name: 'Go to the oldest record' }).tap();
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'History', exact: true }).tap();
  await expect
    .poll(async () => (await cardsInView(page)).at(-1))
    .toBe(line(records[13] as SeedRow));
});

/**
 * Takes indexes into the seeded array, in the order the cards are expected: found(0, 2) is the
 * first and third records.
 */
const found = (...at: number[]) => at.map((i) => line(records[i] as SeedRow));

test.describe('finding a number', () => {
  // Leaving out the kind keeps the field's initial one, under which 255 is read as decimal.
  // Leaving out the lines marks input that must be refused, while an empty array means a valid
  // search that finds nothing.
  const cases: {
    name: string;
    text: string;
    kind?: 'Binary' | 'Decimal' | 'Hex';
    operation?: string;
    told: string;
    lines?: string[];
  }[] = [
    { name: 'decimal', text: '255', told: 'Records found: 3', lines: found(0, 1, 2) },
    {
      name: 'binary',
      text: '11111111',
      kind: 'Binary',
      told: 'Records found: 3',
      lines: found(0, 1, 2),
    },
    { name: 'hex', text: 'ff', kind: 'Hex', told: 'Records found: 3', lines: found(0, 1, 2) },
    { name: 'a 0x prefix', text: '0xFF', told: 'Records found: 3', lines: found(0, 1, 2) },
    { name: 'a negative number', text: '-0b111', told: 'Records found: 1', lines: found(5) },
    {
      name: 'an operand only',
      text: '1010',
      kind: 'Binary',
      told: 'Records found: 1',
      lines: found(3),
    },
    { name: 'a result only', text: '9', told: 'Records found: 1', lines: found(4) },
    {
      name: 'one operation',
      text: '15',
      operation: 'or(|)',
      told: 'Records found: 1',
      lines: found(3),
    },
    {
      name: 'another operation',
      text: '15',
      operation: 'Addition(+)',
      told: 'Records found: 0',
      lines: [],
    },
    { name: 'none', text: '12345', told: 'Records found: 0', lines: [] },
    {
      name: 'a wrong digit',
      text: '102',
      kind: 'Binary',
      told: 'Not a digit of this kind of number: “2”',
    },
    {
      name: 'a number past 64 bits',
      text: '0x10000000000000000',
      told: 'This number does not fit in 64 bits',
    },
  ];

  // The name becomes part of the test's title, so it must be unique within the table.
  for (const c of cases) {
    test(`by ${c.name}`, async ({ page }) => {
      await openHistory(page);
      await page.getByRole('button', { name: 'Find a number' }).tap();
      const field = page.getByRole('searchbox', { name: 'Number to find' });
      await expect(field).toBeFocused();
      if (c.kind)
        await page.getByRole('combobox', { name: 'Written in' }).selectOption({ label: c.kind });
      if (c.operation)
        await page.getByRole('combobox', { name: 'Operation' }).selectOption(c.operation);
      await field.fill(c.text);
      const status = page.locator('#history-search-status');
      await expect(status).toHaveText(c.told);
      if (c.lines) {
        // An array here checks the number of cards and their order as well as their text; an empty
        // one demands that no card is listed.
        await expect(page.getByRole('listitem').locator('p:nth-child(2)')).toHaveText(c.lines);
        await expect(field).toHaveAttribute('aria-invalid', 'false');
      } else {
        // The message names the fault; the field keeps what was typed, the history stays listed.
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        await expect(field).toHaveValue(c.text);
        await expect(page.getByRole('listitem')).toHaveCount(records.length);
      }
    });
  }

  test('a record deleted from what was found leaves the count and the history both', async ({
    page,
  }) => {
    await openHistory(page);
    await page.getByRole('button', { name: 'Find a number' }).tap();
    await page.getByRole('searchbox', { name: 'Number to find' }).fill('255');
    await expect(page.getByRole('listitem')).toHaveCount(3);
    // Counted from 0 among the three found cards, this is records[1], so records 0 and 2 must
    // remain.
    await page.getByRole('button', { name: 'Show details' }).nth(1).focus();
    await page.keyboard.press('Delete');
    await page.getByRole('button', { name: 'Yes , Delete this File' }).tap();
    await expect(page.getByRole('listitem').locator('p:nth-child(2)')).toHaveText(found(0, 2));
    await expect(page.locator('#history-search-status')).toHaveText('Records found: 2');
    await page.getByRole('button', { name: 'Close the search' }).tap();
    // Thirteen cards show that the record left the history itself and not just the search results.
    await expect(page.getByRole('listitem')).toHaveCount(records.length - 1);
  });

  test('closing the search shows the whole history again', async ({ page }) => {
    await openHistory(page);
    await page.getByRole('button', { name: 'Find a number' }).tap();
    await page.getByRole('searchbox', { name: 'Number to find' }).fill('255');
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await page.getByRole('button', { name: 'Close the search' }).tap();
    await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(records.length);
  });
});

test('the keyboard: "/" opens the search, Ctrl+/ does not; Escape closes it, then goes back', async ({
  page,
}) => {
  await openHistory(page);
  const field = page.getByRole('searchbox', { name: 'Number to find' });
  await page.keyboard.press('Control+/');
  await expect(field).toHaveCount(0);
  await page.keyboard.press('/');
  await expect(field).toBeFocused();
  // An empty field shows that the slash which opened the search was not also typed into it.
  await expect(field).toHaveValue('');
  // Keys go to whatever holds the focus, so this relies on the focus check above.
  await page.keyboard.type('0xff');
  await expect(page.locator('#history-search-status')).toHaveText('Records found: 3');
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(page.getByRole('listitem')).toHaveCount(records.length);
  // Focus is back on the button that opens the search.
  await expect(page.getByRole('button', { name: 'Find a number' })).toBeFocused();
  // With the search already closed, the same key now leaves the History screen.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
});

test.describe('in Arabic and dark', () => {
  test.use({ locale: 'ar', colorScheme: 'dark' });

  test('a search by touch tells its count in Arabic, the number set left to right', async ({
    page,
  }) => {
    // The steps are spelled out because the shared opening helper searches for English labels; the
    // tab is picked by its position instead.
    await seedHistory(page, records);
    await page.goto('/');
    await page.locator('nav button').last().tap();
    await page.getByRole('button', { name: 'البحث عن رقم' }).tap();
    const field = page.getByRole('searchbox', { name: 'الرقم المطلوب' });
    await field.fill('ff');
    // The kind has not been chosen yet, so the first f is refused as a digit.
    await expect(page.locator('#history-search-status')).toHaveText(
      'ليس رقمًا من هذا النوع من الأعداد: «f»',
    );
    // Changing the kind alone must search again with the text already typed: ff is now 255, held
    // by three records.
    await page.getByRole('combobox', { name: 'مكتوب بنظام' }).selectOption({ label: 'سداسي عشري' });
    await expect(page.locator('#history-search-status')).toHaveText('السجلات التي وُجدت: 3');
    // The page reads right to left in Arabic, but a number's digits must keep their left-to-right
    // order.
    await expect(field).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('listitem')).toHaveCount(3);
  });
});
