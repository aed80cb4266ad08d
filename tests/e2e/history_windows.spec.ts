// Many windows, one history, in Chromium on OPFS. Pages of one browser context share the origin's
// storage and Web Locks as the tabs and installed windows of one profile do. The takeover runs
// drive the real DatabaseHandler and worker through the store harness (bench/db), each run in a
// fresh context; the counts of every run are printed for the record.
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { call, useHarness, value } from './harness_kit';
import { typeOperand } from './shell_kit';

const port = Number(process.env.DB_HARNESS_PORT ?? 4411) + 20;
const RUNS = Number(process.env.TAKEOVER_RUNS ?? 3);
const BURST = 15;

const harness = useHarness(port);
const openHarness = (context: BrowserContext) => harness.open(context);

type Ending = 'closed normally' | 'closed without unload' | 'crashed';

async function end(context: BrowserContext, page: Page, how: Ending): Promise<void> {
  if (how === 'closed normally') await page.close({ runBeforeUnload: true });
  else if (how === 'closed without unload') await page.close();
  else {
    const cdp = await context.newCDPSession(page);
    // The renderer dies before it can answer.
    void cdp.send('Page.crash').catch(() => undefined);
  }
}

/** One run: the holder goes while the two other windows have inserts in flight. */
async function takeoverRun(browser: Browser, how: Ending, run: number) {
  const context = await browser.newContext();
  try {
    const [holder, b, c] = [
      await openHarness(context),
      await openHarness(context),
      await openHarness(context),
    ];
    value(await call(holder, 'insert', { first: 'h0' }));
    value(await call(b, 'insert', { first: 'b-before' }));
    value(await call(c, 'insert', { first: 'c-before' }));
    const bursts = [call(b, 'insertMany', 'b', BURST), call(c, 'insertMany', 'c', BURST)];
    // Spread the moment of going over the bursts, which the holder takes about a second to store.
    await new Promise((resolve) => setTimeout(resolve, (run * 53) % 400));
    const gone = Date.now();
    await end(context, holder, how);
    const outcomes = (await Promise.all(bursts)).flat();
    // From the holder's going to the first answer after it, and to the last of them.
    const after = outcomes.map((o) => o.answeredAt - gone).filter((ms) => ms >= 0);
    const firstAfterMs = after.length ? Math.min(...after) : null;
    const lastAfterMs = after.length ? Math.max(...after) : null;
    value(await call(b, 'insert', { first: 'b-after' }));
    value(await call(c, 'insert', { first: 'c-after' }));

    const expected = [
      'h0',
      'b-before',
      'c-before',
      ...['b', 'c'].flatMap((p) => Array.from({ length: BURST }, (_, i) => `${p}${i}`)),
      'b-after',
      'c-after',
    ];
    const lists = [value(await call(b, 'retrieve')), value(await call(c, 'retrieve'))];
    const counts = lists.map((rows) => {
      const firsts = rows.map((r) => r.first);
      return {
        expected: expected.length,
        found: firsts.length,
        lost: expected.filter((first) => !firsts.includes(first)).length,
        doubled: firsts.length - new Set(firsts).size,
      };
    });
    console.log(
      `takeover, holder ${how}, run ${run + 1}: ${JSON.stringify(counts[0])}, answers ${outcomes.length} (failed ${outcomes.filter((o) => !o.ok).length}, ${after.length} after it went: first ${firstAfterMs} ms, last ${lastAfterMs} ms after)`,
    );
    return { outcomes, lists, counts, expected };
  } finally {
    await context.close();
  }
}

for (const how of ['closed normally', 'closed without unload', 'crashed'] as const) {
  test(`when the holder is ${how}, the other windows lose nothing and store nothing twice`, async ({
    browser,
  }) => {
    test.setTimeout(60_000 + RUNS * 10_000);
    for (let run = 0; run < RUNS; run++) {
      const { outcomes, lists, counts } = await takeoverRun(browser, how, run);
      // Every insert in flight was answered once, with an id of its own.
      expect(outcomes.filter((o) => !o.ok)).toEqual([]);
      const ids = outcomes.map((o) => value(o));
      expect(new Set(ids).size).toBe(ids.length);
      expect(counts).toEqual([counts[0], counts[0]]);
      expect(counts[0]).toMatchObject({ lost: 0, doubled: 0 });
      expect(lists[0]).toEqual(lists[1]);
    }
  });
}

test('a window left alone takes over at its next request, whichever way the holder went', async ({
  browser,
}) => {
  for (const how of ['closed normally', 'closed without unload', 'crashed'] as const) {
    const context = await browser.newContext();
    const [holder, other] = [await openHarness(context), await openHarness(context)];
    value(await call(holder, 'insert', { first: 'kept' }));
    value(await call(other, 'retrieve'));
    const gone = Date.now();
    await end(context, holder, how);
    value(await call(other, 'insert', { first: 'after' }));
    console.log(`takeover, holder ${how}: the next insert answered ${Date.now() - gone} ms after`);
    expect(value(await call(other, 'retrieve')).map((r) => r.first)).toEqual(['kept', 'after']);
    await context.close();
  }
});

test('a list in one window reads again when another window stores or deletes', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const [a, b] = [await openHarness(context), await openHarness(context)];
  value(await call(a, 'insert', {}));
  value(await call(b, 'retrieve'));
  const id = value(await call(b, 'insert', {}));
  await expect.poll(() => call(a, 'changeNotices')).toBe(1);
  value(await call(a, 'remove', id));
  await expect.poll(() => call(b, 'changeNotices')).toBe(1);
  // A window's own changes, and reads, announce nothing to it.
  value(await call(a, 'retrieve'));
  expect([await call(a, 'changeNotices'), await call(b, 'changeNotices')]).toEqual([1, 1]);
  await context.close();
});

// The app itself: three windows calculate in turn, each with its History list open in between.
const historyTab = (page: Page) => page.getByRole('button', { name: 'History' });
const homeTab = (page: Page) => page.getByRole('button', { name: 'Home' });
const operandLines = (page: Page) =>
  page.getByRole('listitem').locator('p:nth-child(2)').allTextContents();

async function calculate(page: Page, first: string, second: string): Promise<void> {
  // The user turns to this window first. In Chromium 156 a page behind the last one opened gets
  // about one animation frame a second while it reads as visible, so its pushed page would not
  // end its slide within the test.
  await page.bringToFront();
  await homeTab(page).tap();
  await typeOperand(page, 'First Number', first);
  await typeOperand(page, 'Second Number', second);
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
}

test('three windows of the app calculating in turn: every record in every window’s list', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: 'light',
  });
  const windows = [await context.newPage(), await context.newPage(), await context.newPage()];
  for (const page of windows) {
    await page.goto('/');
    await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
  }
  const expected: string[] = [];
  const listing = new Set<Page>();
  for (let round = 0; round < 2; round++) {
    for (const [i, page] of windows.entries()) {
      const first = (round * 3 + i + 1).toString(2);
      listing.delete(page);
      await calculate(page, first, '1');
      expected.push(`${first}   +   1`);
      // The lists standing open in the other windows read again by themselves.
      for (const other of listing) await expect.poll(() => operandLines(other)).toEqual(expected);
      await historyTab(page).tap();
      await expect.poll(() => operandLines(page)).toEqual(expected);
      listing.add(page);
    }
  }
  await context.close();
});
