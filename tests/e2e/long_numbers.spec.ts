// Long numbers at a phone's width: every row of the working keeps to one line, a wide working
// scrolls sideways as one block from its last digits, and the operand line shrinks only to a
// legible floor before it scrolls too. In English and in Arabic (right to left).
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LEGIBLE_SCALE } from '../../src/Screens/Result/side_scroll_geometry';
import { anyRecord } from './a11y_kit';

test.use({ colorScheme: 'light' });

const A32 = '10110011101011100011101010110101';
const B32 = '11010010110101110101001011101101';
const ONES63 = '1'.repeat(63);

async function calculate(page: Page, t: AppLocalizations, a: string, b: string, op: string) {
  const type = async (label: string, digits: string) => {
    await page.getByRole('textbox', { name: label }).tap();
    for (const d of digits) await page.getByRole('button', { name: d, exact: true }).tap();
  };
  await type(t.first_num, a);
  await type(t.second_num, b);
  await page.getByRole('button', { name: new RegExp(`^${t.operation}`) }).tap();
  await page.getByRole('option', { name: op, exact: true }).tap();
  await page.getByRole('button', { name: t.calculate }).tap();
  await expect(page.getByRole('heading', { name: t.result, level: 1 })).toBeVisible();
  // Past the busy frame: the card and the working are drawn. What is measured is what a painted
  // frame shows: the page is read once the frame that draws them is done.
  await expect(page.getByRole('heading', { name: t.binaryvalue })).toBeVisible();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}

async function openLastDetail(page: Page, t: AppLocalizations) {
  await page.getByRole('button', { name: t.back }).tap();
  await page.getByRole('button', { name: t.history }).tap();
  await page
    .getByRole('button', { name: anyRecord(t.show_detail_of) })
    .last()
    .tap();
  await expect(page.getByRole('heading', { name: t.history, level: 1 })).toBeVisible();
}

interface Line {
  text: string;
  left: number;
  right: number;
  /** Each character's left edge, in reading order of the text. */
  xs: number[];
}

interface WorkingLayout {
  /** Per row of the working, its line boxes as the browser laid them out. */
  rows: Line[][];
  /** The rows that do not all stand in the same sideways scroller. */
  strays: number;
  rules: number[];
  viewport: {
    left: number;
    right: number;
    scrollLeft: number;
    scrollWidth: number;
    clientWidth: number;
    hiddenLeft: boolean;
    hiddenRight: boolean;
  };
}

/** Reads the working's rows from the characters' boxes, so a wrapped row shows as two lines. */
function workingLayout(page: Page): Promise<WorkingLayout> {
  return page.evaluate(() => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[data-working-text]'));
    const viewport = texts[0]?.closest<HTMLElement>('[dir="ltr"]');
    if (!viewport) throw new Error('no working on screen');
    const rows = texts.map((row) => {
      const lines: (Line & { middle: number })[] = [];
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = (node as Text).data;
        const fontPx = Number.parseFloat(getComputedStyle(node.parentElement ?? row).fontSize);
        for (let i = 0; i < data.length; i++) {
          if (data[i] === '\n') continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          // Characters of one line stand at one height, those of the next a line lower. Their
          // glyph boxes may overlap the next line's: how tall they are depends on the font.
          const middle = (box.top + box.bottom) / 2;
          const line = lines.find((l) => Math.abs(middle - l.middle) < fontPx / 2);
          if (line) {
            line.text += data[i];
            line.left = Math.min(line.left, box.left);
            line.right = Math.max(line.right, box.right);
            line.xs.push(box.left);
          } else {
            lines.push({
              text: data[i] as string,
              middle,
              left: box.left,
              right: box.right,
              xs: [box.left],
            });
          }
        }
      }
      return lines.map(({ text, left, right, xs }) => ({ text, left, right, xs }));
    });
    const frame = viewport.getBoundingClientRect();
    return {
      rows,
      strays: texts.filter((row) => row.closest('[dir="ltr"]') !== viewport).length,
      rules: Array.from(viewport.querySelectorAll('hr')).map(
        (hr) => hr.getBoundingClientRect().width,
      ),
      viewport: {
        left: frame.left,
        right: frame.right,
        scrollLeft: viewport.scrollLeft,
        scrollWidth: viewport.scrollWidth,
        clientWidth: viewport.clientWidth,
        hiddenLeft: viewport.hasAttribute('data-hidden-left'),
        hiddenRight: viewport.hasAttribute('data-hidden-right'),
      },
    };
  });
}

/** The row whose text is `text` stands in the middle of the scroller's visible part. */
function expectCentredInView(layout: WorkingLayout, text: string) {
  const line = layout.rows.flat().find((l) => l.text.trim() === text);
  if (!line) throw new Error(`no row "${text}"`);
  const middle = (layout.viewport.left + layout.viewport.right) / 2;
  expect(Math.abs((line.left + line.right) / 2 - middle), `"${text}" centred in view`).toBeLessThan(
    2,
  );
}

/** One line per row, numbers in reading order left to right, all in one scroller. */
function expectOneLineRows(layout: WorkingLayout, blockLines: number) {
  expect(layout.strays).toBe(0);
  for (const lines of layout.rows) {
    const expected = lines.length > 1 ? blockLines : 1;
    expect(lines.length, lines.map((l) => l.text).join(' / ')).toBe(expected);
    for (const line of lines) {
      const ascending = line.xs.every((x, i) => i === 0 || x > (line.xs[i - 1] as number));
      expect(ascending, `"${line.text}" reads left to right`).toBe(true);
    }
  }
}

/** Wider than the screen, and first shown at its right end: the longest number's last digit. */
function expectRightEndFirst(layout: WorkingLayout) {
  const { viewport } = layout;
  expect(viewport.scrollWidth).toBeGreaterThan(viewport.clientWidth + 50);
  const lastDigit = Math.max(...layout.rows.flat().map((l) => l.right));
  expect(lastDigit).toBeLessThanOrEqual(viewport.right);
  // The screen's inset of 5 % of 390 px, and no more.
  expect(viewport.right - lastDigit).toBeLessThan(24);
  expect(viewport.hiddenLeft).toBe(true);
}

/** A finger drawn across the first lines of `target`, from a point a third into the screen. */
async function swipe(page: Page, target: Locator, dx: number, dy: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const cdp = await page.context().newCDPSession(page);
  const from = { x: 130, y: box.y + 30 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 12; i++) {
    const point = { x: from.x + (dx * i) / 12, y: from.y + (dy * i) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits for a fling to end: a tap during one only stops it, and would open nothing. */
async function settled(page: Page) {
  const position = () =>
    page.evaluate(() => {
      const main = document.querySelector('[data-working-text]')?.closest('main');
      const box = main?.querySelector('[data-working-text]')?.closest('[dir="ltr"]');
      return `${main?.scrollTop} ${box?.scrollLeft}`;
    });
  let last = '';
  await expect
    .poll(async () => {
      const [before, now] = [last, await position()];
      last = now;
      return before === now;
    })
    .toBe(true);
}

/** The titles stay on the screen while the numbers under them scroll: within the page's width. */
async function expectTitleInView(page: Page, text: string) {
  const overhang = await page.getByText(text, { exact: true }).evaluate((title) => {
    // Measured against the page, which may still be sliding in.
    const page = title.closest('main')?.getBoundingClientRect();
    const box = title.getBoundingClientRect();
    return page ? Math.max(page.left - box.left, box.right - page.right) : Number.NaN;
  });
  expect(overhang).toBeLessThanOrEqual(0);
}

for (const { locale, t } of [
  { locale: 'en-US', t: new AppLocalizationsEn() as AppLocalizations },
  { locale: 'ar', t: new AppLocalizationsAr() as AppLocalizations },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a 32 × 32 digit multiplication keeps every row on one line, its partial products on one edge, and scrolls from the right', async ({
      page,
    }) => {
      await page.goto('/');
      await calculate(page, t, A32, B32, t.multiplication);

      const result = await workingLayout(page);
      expectOneLineRows(result, 32);
      const block = result.rows.find((lines) => lines.length > 1) ?? [];
      const ends = block.map((line) => line.right);
      expect(Math.max(...ends) - Math.min(...ends)).toBeLessThan(1);
      // Line k ends in k place holders.
      expect(block[31]?.text).toBe(`${A32}${'x'.repeat(31)}`);
      expectRightEndFirst(result);
      expect(result.viewport.scrollLeft).toBeCloseTo(
        result.viewport.scrollWidth - result.viewport.clientWidth,
        0,
      );
      expect(result.viewport.hiddenRight).toBe(false);
      // The rules keep half the screen's width.
      // (A rule centred on the part in view may stand at a fraction of a pixel.)
      expect(result.rules.map((width) => Math.round(width * 100) / 100)).toEqual([195, 195]);

      // A finger moves the whole block: sideways it shows the hidden digits and the cue follows
      // (both edges hide more midway); up and down it scrolls the page.
      const products = page.locator('[data-working-text]').nth(2);
      await swipe(page, products, 150, 0);
      await expect
        .poll(async () => (await workingLayout(page)).viewport)
        .toMatchObject({ hiddenLeft: true, hiddenRight: true });
      const sideways = (await workingLayout(page)).viewport.scrollLeft;
      expect(sideways).toBeLessThan(result.viewport.scrollLeft - 100);
      await swipe(page, products, 0, -250);
      await expect
        .poll(() => page.getByRole('main').evaluate((main) => main.scrollTop))
        .toBeGreaterThan(100);
      await settled(page);

      // The detail screen draws the same block from the record; its rules grow with the result
      // and reach past the digits, and still the digits are what is in view first.
      await openLastDetail(page, t);
      const detail = await workingLayout(page);
      expectOneLineRows(detail, 32);
      const detailEnds = (detail.rows.find((lines) => lines.length > 1) ?? []).map((l) => l.right);
      expect(Math.max(...detailEnds) - Math.min(...detailEnds)).toBeLessThan(1);
      expectRightEndFirst(detail);
      expect(Math.min(...detail.rules)).toBeGreaterThan(390);
    });

    test('63 ones + 1 keeps its operand and its "=" row on one line each, on both screens', async ({
      page,
    }) => {
      await page.goto('/');
      await calculate(page, t, ONES63, '1', t.addition);
      const result = await workingLayout(page);
      expectOneLineRows(result, 1);
      expect(result.rows.map((lines) => lines[0]?.text.trim())).toEqual([
        ONES63,
        '+ 1',
        // 2^63 wraps around to the smallest value.
        `= -1${'0'.repeat(63)}`,
      ]);
      expectRightEndFirst(result);
      // "+ 1" fits the screen: it stands in the middle of what is in view, not of the block.
      expectCentredInView(result, '+ 1');
      // Wherever the block is scrolled to.
      await page.evaluate(() => {
        const viewport = document.querySelector('[data-working-text]')?.closest('[dir="ltr"]');
        if (viewport) viewport.scrollLeft = 40;
      });
      const scrolled = await workingLayout(page);
      expect(scrolled.viewport.scrollLeft).toBe(40);
      expectCentredInView(scrolled, '+ 1');
      await expectTitleInView(page, t.we_have_add);

      await openLastDetail(page, t);
      const detail = await workingLayout(page);
      expectOneLineRows(detail, 1);
      expectRightEndFirst(detail);
      await expectTitleInView(page, t.add_frstscnd);
    });
  });
}

interface OperandLine {
  scale: number;
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
  fadeLeft: string;
  fadeRight: string;
  /** Where the line's first character stands, against the box's left edge. */
  startOffset: number;
  /** The line as drawn, and as wide as the font in use sets it at full size. */
  drawnWidth: number;
  naturalWidth: number;
}

/** The operand line of the card on top: its drawn scale and how it scrolls. */
function operandLine(page: Page, text: string): Promise<OperandLine> {
  return page.evaluate((wanted) => {
    const span = Array.from(document.querySelectorAll('span')).find(
      (s) => s.textContent === wanted,
    );
    const box = span?.closest<HTMLElement>('[dir="ltr"]');
    if (!span || !box) throw new Error(`no operand line "${wanted}"`);
    const first = document.createRange();
    first.setStart(span.firstChild as Text, 0);
    first.setEnd(span.firstChild as Text, 1);
    const style = getComputedStyle(box);
    // A copy of the line at the box's own size, beside it, measures the full-size width.
    const copy = span.cloneNode(true) as HTMLElement;
    copy.style.fontSize = '';
    copy.style.position = 'absolute';
    copy.style.visibility = 'hidden';
    span.parentElement?.append(copy);
    const naturalWidth = copy.getBoundingClientRect().width;
    copy.remove();
    return {
      drawnWidth: span.getBoundingClientRect().width,
      naturalWidth,
      scale: Number.parseFloat(getComputedStyle(span).fontSize) / Number.parseFloat(style.fontSize),
      scrollLeft: box.scrollLeft,
      scrollWidth: box.scrollWidth,
      clientWidth: box.clientWidth,
      fadeLeft: style.getPropertyValue('--fade-left').trim(),
      fadeRight: style.getPropertyValue('--fade-right').trim(),
      startOffset: first.getBoundingClientRect().left - box.getBoundingClientRect().left,
    };
  }, text);
}

test.describe('the operand line', () => {
  test('shrinks to fit while it stays legible, and past that floor scrolls from its start with a cue', async ({
    page,
  }) => {
    await page.goto('/');
    const t = new AppLocalizationsEn();
    // About 36 characters: drawn a little smaller, whole, with nothing to scroll.
    const a = '1'.repeat(14);
    await calculate(page, t, a, a, t.addition);
    const fitted = await operandLine(page, `${a}   +    ${a}`);
    expect(fitted.naturalWidth).toBeGreaterThan(fitted.clientWidth);
    // Scaled by what the font in use needs, and no further.
    expect(fitted.scale).toBeCloseTo(fitted.clientWidth / fitted.naturalWidth, 2);
    expect(fitted.scale).toBeGreaterThan(LEGIBLE_SCALE);
    expect(fitted.scrollWidth).toBeLessThanOrEqual(fitted.clientWidth + 1);
    expect([fitted.fadeLeft, fitted.fadeRight]).toEqual(['0px', '0px']);

    await page.goto('/');
    await calculate(page, t, A32, B32, t.multiplication);
    const text = `${A32}   x    ${B32}`;
    const held = await operandLine(page, text);
    expect(held.scale).toBeCloseTo(LEGIBLE_SCALE, 2);
    // Held at the floor because even there it is wider than the box, whatever the font: it
    // scrolls by all that the line is wider.
    expect(held.naturalWidth * LEGIBLE_SCALE).toBeGreaterThan(held.clientWidth);
    expect(held.drawnWidth).toBeCloseTo(held.naturalWidth * LEGIBLE_SCALE, 0);
    expect(held.scrollWidth).toBeGreaterThanOrEqual(Math.floor(held.drawnWidth));
    expect(held.scrollLeft).toBe(0);
    expect(held.startOffset).toBeGreaterThanOrEqual(0);
    expect([held.fadeLeft, held.fadeRight]).toEqual(['0px', '28px']);
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar' });

    test('the detail line keeps its size and shows the start of the number first, with a cue', async ({
      page,
    }) => {
      const t = new AppLocalizationsAr();
      await page.goto('/');
      await calculate(page, t, ONES63, '1', t.addition);
      await openLastDetail(page, t);
      const line = await operandLine(page, `${ONES63}   +    1`);
      expect(line.scale).toBe(1);
      expect(line.scrollLeft).toBe(0);
      expect(line.startOffset).toBeGreaterThanOrEqual(0);
      expect(line.scrollWidth).toBeGreaterThan(line.clientWidth);
      expect([line.fadeLeft, line.fadeRight]).toEqual(['0px', '28px']);
    });
  });
});
