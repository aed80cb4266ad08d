import { expect, type Page, test } from '@playwright/test';
import { longHistoryRow, seedLongHistory } from './long_history_kit';

const records = 100_000;

test.use({ colorScheme: 'light' });

/** The cards at least partly inside the list's visible part, top to bottom, and what shows there. */
function onScreen(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('ol');
    if (!list) throw new Error('No list on screen');
    const view = list.getBoundingClientRect();
    const inView = (r: DOMRect) => r.bottom > view.top + 1 && r.top < view.bottom - 1;
    const cards = Array.from(list.querySelectorAll<HTMLElement>('li[aria-posinset]'))
      .map((li) => ({ li, r: li.getBoundingClientRect() }))
      .filter(({ r }) => inView(r))
      .map(({ li, r }) => ({
        position: Number(li.getAttribute('aria-posinset')),
        setSize: Number(li.getAttribute('aria-setsize')),
        operands: li.querySelector('p:nth-child(2)')?.textContent ?? '',
        top: Math.round(r.top),
        bottom: Math.round(r.bottom),
      }));
    const blank = Array.from(list.querySelectorAll('li[data-gap], li[data-placeholder]')).some(
      (li) => inView(li.getBoundingClientRect()),
    );
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    return { cards, blank, atEnd };
  });
}

/** Waits until the view is all cards, then checks they run on without a gap, in stored order. */
async function expectInOrder(page: Page, setSize: number, rowAt = (position: number) => position) {
  await expect.poll(async () => (await onScreen(page)).blank, { timeout: 10_000 }).toBe(false);
  const { cards, atEnd } = await onScreen(page);
  expect(cards.length).toBeGreaterThan(3);
  cards.forEach((card, i) => {
    const { first, second } = longHistoryRow(rowAt(card.position) - 1);
    expect(card).toMatchObject({
      position: (cards[0]?.position ?? 0) + i,
      setSize,
      operands: `${first}   +   ${second}`,
    });
  });
  return { cards, atEnd };
}

/** The list shows its end at once: the newest record is the last card, fully in view. */
async function expectNewest(page: Page, setSize: number) {
  const { cards, atEnd } = await expectInOrder(page, setSize);
  expect(atEnd).toBe(true);
  expect(cards.at(-1)?.position).toBe(setSize);
  const view = await page.locator('ol').boundingBox();
  expect(cards.at(-1)?.bottom ?? 0).toBeLessThanOrEqual(
    Math.ceil((view?.y ?? 0) + (view?.height ?? 0)),
  );
}

async function scrollTo(page: Page, share: number) {
  await page.evaluate((share) => {
    const list = document.querySelector('ol');
    if (list) list.scrollTop = (list.scrollHeight - list.clientHeight) * share;
  }, share);
}

test.describe('a history of 100,000 records', () => {
  test.setTimeout(90_000);

  test.beforeEach(async ({ page }) => {
    await seedLongHistory(page, records);
    await page.goto('/');
    await page.getByRole('button', { name: 'History' }).tap();
    await expect(page.getByRole('list', { name: 'History' })).toBeVisible();
  });

  test('opens at the newest record, and shows every record in order at the top, in the middle and at the very end', async ({
    page,
  }) => {
    await expectNewest(page, records);
    await page.getByRole('button', { name: 'Go to the oldest record' }).tap();
    await expect.poll(async () => (await onScreen(page)).cards[0]?.position).toBe(1);
    await expectInOrder(page, records);
    await expect(page.getByRole('button', { name: 'Go to the newest record' })).toBeVisible();

    await scrollTo(page, 0.5);
    const middle = await expectInOrder(page, records);
    const at = middle.cards[0]?.position ?? 0;
    expect(at).toBeGreaterThan(records * 0.4);
    expect(at).toBeLessThan(records * 0.6);

    // The button goes back to the newest from anywhere.
    await page.getByRole('button', { name: 'Go to the newest record' }).tap();
    await expect.poll(async () => (await onScreen(page)).cards.at(-1)?.position).toBe(records);
    await expectNewest(page, records);

    // Scrolled to the end, the list ends exactly at the last record: its scroll length holds.
    await scrollTo(page, 1);
    await expect
      .poll(async () => {
        await scrollTo(page, 1);
        const { cards, atEnd, blank } = await onScreen(page);
        return atEnd && !blank && cards.at(-1)?.position;
      })
      .toBe(records);
    await expectInOrder(page, records);
  });

  test('a card deleted in the middle is gone, its neighbours stay in order and in place', async ({
    page,
  }) => {
    await scrollTo(page, 0.5);
    const before = await expectInOrder(page, records);
    const target = before.cards[2];
    const above = before.cards[1];
    if (!target || !above) throw new Error('Too few cards on screen');

    const card = page.locator(`li[aria-posinset="${target.position}"]`);
    await card.getByRole('button', { name: 'Show details' }).focus();
    await page.keyboard.press('Delete');
    await page.getByRole('button', { name: 'Yes , Delete this File' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The record that followed now holds the deleted one's position.
    const deleted = target.position;
    const shifted = (position: number) => (position < deleted ? position : position + 1);
    const after = await expectInOrder(page, records - 1, shifted);
    const same = after.cards.find((c) => c.position === above.position);
    expect(same?.top).toBe(above.top);
    const next = after.cards.find((c) => c.position === deleted);
    expect(next?.operands).toBe(
      `${longHistoryRow(deleted).first}   +   ${longHistoryRow(deleted).second}`,
    );
    // Focus went to the card now in the deleted one's place.
    await expect(page.locator(`li[aria-posinset="${deleted}"] button`).first()).toBeFocused();

    // The end still holds the last record, one position earlier.
    await expect
      .poll(async () => {
        await scrollTo(page, 1);
        const { cards, atEnd, blank } = await onScreen(page);
        return atEnd && !blank && cards.at(-1)?.position;
      })
      .toBe(records - 1);
    await expectInOrder(page, records - 1, shifted);
  });
});

/** How far apart the History list draws its cards, with a few records stored in `page`'s profile. */
async function measuredCardHeight(page: Page): Promise<number> {
  await seedLongHistory(page, 12);
  await page.goto('/');
  await page.getByRole('button', { name: 'History' }).tap();
  const cards = page.locator('li[aria-posinset]');
  await expect.poll(() => cards.count()).toBeGreaterThan(3);
  return cards.evaluateAll((drawn) => {
    const at = drawn.map((card) => ({
      position: Number(card.getAttribute('aria-posinset')),
      top: card.getBoundingClientRect().top,
    }));
    const [first, last] = [at[0], at.at(-1)];
    if (!first || !last || first.position === last.position) throw new Error('no cards drawn');
    return (last.top - first.top) / (last.position - first.position);
  });
}

// Past 2^25 px of cards, taller than Chromium lets a box be (Firefox and WebKit have like caps):
// the list holds a shorter scroll length and maps the scroll offset onto the cards.
test.describe('a history taller than a browser can lay out', () => {
  // Enough cards to pass the cap by a twentieth, at the height a card has in this font set-up.
  let many = 0;
  test.setTimeout(240_000);

  test.beforeEach(async ({ page, browser }, testInfo) => {
    const { viewport, isMobile, hasTouch, locale, colorScheme } = testInfo.project.use;
    const trial = await browser.newContext({ viewport, isMobile, hasTouch, locale, colorScheme });
    try {
      const cardHeight = await measuredCardHeight(await trial.newPage());
      many = Math.ceil((1.05 * 2 ** 25) / cardHeight);
    } finally {
      await trial.close();
    }
    await seedLongHistory(page, many);
    await page.goto('/');
    await page.getByRole('button', { name: 'History' }).tap();
    // The first opening counts the rows of a large file: give a loaded machine time.
    await expect(page.getByRole('list', { name: 'History' })).toBeVisible({ timeout: 20_000 });
  });

  /** Where the card at a position is drawn, px from the top of the page; null when not drawn. */
  const topOf = (page: Page, position: number) =>
    page.evaluate(
      (position) =>
        document.querySelector(`li[aria-posinset="${position}"]`)?.getBoundingClientRect().top ??
        null,
      position,
    );

  // A card whose height is not a whole pixel (DejaVu's) may land a fraction of a pixel off as
  // the chunks around it are measured; a move of less than a pixel is not one a user sees.
  const expectTopNear = async (page: Page, position: number, top: number) => {
    await expect
      .poll(async () => Math.abs(((await topOf(page, position)) ?? Number.NaN) - top))
      .toBeLessThan(1);
  };

  const scrollBy = (page: Page, by: number) =>
    page.evaluate((by) => {
      const list = document.querySelector('ol');
      if (list) list.scrollTop += by;
    }, by);

  test('opens at the newest record, and reaches the first, the middle and the end again', async ({
    page,
  }) => {
    await expectNewest(page, many);
    await page.getByRole('button', { name: 'Go to the oldest record' }).tap();
    await expect.poll(async () => (await onScreen(page)).cards[0]?.position).toBe(1);
    await expectInOrder(page, many);
    const { scrollHeight, cardHeight } = await page.evaluate(() => {
      const list = document.querySelector('ol');
      const cards = Array.from(document.querySelectorAll('li[aria-posinset]'));
      const first = cards[0]?.getBoundingClientRect().top ?? 0;
      const last = cards.at(-1)?.getBoundingClientRect().top ?? 0;
      return {
        scrollHeight: list?.scrollHeight ?? 0,
        cardHeight: (last - first) / (cards.length - 1),
      };
    });
    // The cards' own length is past the cap; the scroll length is well under it.
    expect(many * cardHeight).toBeGreaterThan(2 ** 25);
    expect(scrollHeight).toBeLessThan(2 ** 24);

    await scrollTo(page, 0.5);
    const middle = await expectInOrder(page, many);
    const at = middle.cards[0]?.position ?? 0;
    expect(at).toBeGreaterThan(many * 0.4);
    expect(at).toBeLessThan(many * 0.6);

    // A small scroll moves the cards with it, 1:1, and they stay put once the scroll ends.
    const card = middle.cards[2]?.position ?? 0;
    const before = (await topOf(page, card)) ?? 0;
    await scrollBy(page, 200);
    await expectTopNear(page, card, before - 200);
    await page.waitForTimeout(500);
    await expectTopNear(page, card, before - 200);
    await expectInOrder(page, many);
    // The same with the wheel, whose scroll the browser may spread over several frames.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 240);
    await expectTopNear(page, card, before - 440);
    await page.waitForTimeout(500);
    await expectTopNear(page, card, before - 440);

    await expect
      .poll(async () => {
        await scrollTo(page, 1);
        const { cards, atEnd, blank } = await onScreen(page);
        return atEnd && !blank && cards.at(-1)?.position;
      })
      .toBe(many);
    const end = await expectInOrder(page, many);
    expect(end.atEnd).toBe(true);

    // From the end, a small scroll back shows the cards just above, again 1:1.
    const newest = (await topOf(page, many)) ?? 0;
    await scrollBy(page, -300);
    await expectTopNear(page, many, newest + 300);
    await expectInOrder(page, many);

    await scrollTo(page, 0);
    await expect.poll(async () => (await expectInOrder(page, many)).cards[0]?.position).toBe(1);
  });
});
