// Long words in every language, layers and the back key, and the screen's size: what a user sees
// at a phone viewport with touch, in the real layout engine.
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsBn } from '../../src/l10n/app_localizations_bn';
import { AppLocalizationsCs } from '../../src/l10n/app_localizations_cs';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../src/l10n/app_localizations_es';
import { AppLocalizationsFil } from '../../src/l10n/app_localizations_fil';
import { AppLocalizationsFr } from '../../src/l10n/app_localizations_fr';
import { AppLocalizationsId } from '../../src/l10n/app_localizations_id';
import { AppLocalizationsJa } from '../../src/l10n/app_localizations_ja';
import { AppLocalizationsKo } from '../../src/l10n/app_localizations_ko';
import { AppLocalizationsPt } from '../../src/l10n/app_localizations_pt';
import {
  buildNumberKindItems,
  buildOperationItems,
  type DropdownItem,
} from '../../src/Screens/CustomWidgets/custom_dropdownitems';
import { pressBack, seedHistory } from './shell_kit';

test.use({ colorScheme: 'light' });

const tables: readonly AppLocalizations[] = [
  new AppLocalizationsEn(),
  new AppLocalizationsAr(),
  new AppLocalizationsBn(),
  new AppLocalizationsCs(),
  new AppLocalizationsEs(),
  new AppLocalizationsFil(),
  new AppLocalizationsFr(),
  new AppLocalizationsId(),
  new AppLocalizationsJa(),
  new AppLocalizationsKo(),
  new AppLocalizationsPt(),
];

/** Below this a title or key label is no longer read at arm's length. */
const readablePx = 8;
/**
 * Operation titles have two lines of the picker's width: they wrap before they shrink, so none is
 * drawn much below the style's 0.0156 × 844 px. A title set on one line shrinks far more.
 */
const operationTitlePx = 11;

const longest = (items: readonly DropdownItem[]): DropdownItem =>
  items.reduce((a, b) => (b.title.length > a.title.length ? b : a));

const homeTab = (page: Page) => page.getByRole('button', { name: 'Home' });
const quitDialog = (page: Page) => page.getByRole('dialog');
const listbox = (page: Page) => page.getByRole('listbox');

async function openHome(page: Page, t: AppLocalizations) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: t.calculate, exact: true })).toBeVisible();
  // A tap while the shell still slides in would first scroll the pager to its target.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

interface Fit {
  found: boolean;
  /** How far its widest line sticks out of the text's own box. */
  overflowX: number;
  /** Its lines as laid out, and how many it may have. */
  lines: number;
  allowed: number;
  /** Cut off with an ellipsis: only a text too long even at its smallest size is. */
  clamped: boolean;
  /** How far the text's lines stick out of the control that holds it, sideways. */
  outside: number;
  fontPx: number;
}

/**
 * How the text `text` sits in its control (a picker, a menu entry, a key), read from the innermost
 * span that holds all of it (an operation's symbol is a span of its own within it): judged by the
 * widths of its lines and their number, never by the glyphs' height, which differs by font.
 */
function fitOf(control: Locator, text: string): Promise<Fit> {
  return control.evaluate((root, text) => {
    const leaf = Array.from(root.querySelectorAll<HTMLElement>('span')).findLast(
      (span) => span.textContent === text,
    );
    if (!leaf)
      return {
        found: false,
        overflowX: 0,
        lines: 0,
        allowed: 0,
        clamped: false,
        outside: 0,
        fontPx: 0,
      };
    const inner = leaf.getBoundingClientRect();
    const outer = root.getBoundingClientRect();
    const style = getComputedStyle(leaf);
    const fontPx = Number.parseFloat(style.fontSize);
    // Line by line, to the fraction of a pixel: whole-pixel scroll sizes hide the overflow by
    // which an ellipsis is drawn.
    const range = document.createRange();
    range.selectNodeContents(leaf);
    const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
    // Boxes of one line stand at the same height; the next line's stand a line lower.
    const middles = rects.map((rect) => (rect.top + rect.bottom) / 2).sort((a, b) => a - b);
    const lines = middles.filter(
      (middle, i) => i === 0 || middle - (middles[i - 1] as number) > fontPx / 2,
    ).length;
    return {
      found: true,
      overflowX: Math.max(
        ...rects.map((line) => Math.max(line.right - inner.right, inner.left - line.left)),
      ),
      lines,
      allowed: Number.parseInt(style.getPropertyValue('--fit-lines'), 10) || 1,
      clamped: leaf.hasAttribute('data-clamped'),
      outside: Math.max(
        ...rects.map((line) => Math.max(outer.left - line.left, line.right - outer.right)),
      ),
      fontPx,
    };
  }, text);
}

async function expectFits(control: Locator, text: string, where: string, minPx = readablePx) {
  const fit = await fitOf(control, text);
  expect(fit.found, `${where}: "${text}" is drawn`).toBe(true);
  expect(fit.overflowX, `${where}: "${text}" is not cut across`).toBeLessThanOrEqual(0.05);
  expect(fit.lines, `${where}: "${text}" takes no more lines than it may`).toBeLessThanOrEqual(
    fit.allowed,
  );
  expect(fit.clamped, `${where}: "${text}" is not cut short`).toBe(false);
  expect(fit.outside, `${where}: "${text}" stays inside its control`).toBeLessThanOrEqual(0.5);
  expect(fit.fontPx, `${where}: "${text}" stays readable`).toBeGreaterThanOrEqual(minPx);
}

/** Checks every title of the open menu, then picks the longest and checks it in the closed picker. */
async function checkPicker(
  page: Page,
  picker: Locator,
  items: DropdownItem[],
  where: string,
  minPx?: number,
) {
  const item = longest(items);
  await picker.tap();
  for (const entry of items) {
    const option = listbox(page).getByRole('option', { name: entry.title, exact: true });
    await expectFits(option, entry.title, where, minPx);
  }
  await listbox(page).getByRole('option', { name: item.title, exact: true }).tap();
  await expect(listbox(page)).toHaveCount(0);
  await expectFits(picker, item.title, `${where}, closed`, minPx);
}

for (const t of tables) {
  test.describe(() => {
    test.use({ locale: t.localeName });

    test(`${t.localeName}: the longest picker titles and every key label fit, closed and open`, async ({
      page,
    }) => {
      await openHome(page, t);
      const operations = buildOperationItems(t);
      const kinds = buildNumberKindItems(t);
      const operationPicker = (panel: Locator) =>
        panel.getByRole('button', { name: new RegExp(`^${t.operation} `) });

      const basic = page.getByRole('tabpanel', { name: t.basic });
      await checkPicker(
        page,
        operationPicker(basic),
        operations,
        'Basic operation',
        operationTitlePx,
      );
      for (const label of [t.reset, t.clear]) {
        await expectFits(
          basic.getByRole('button', { name: label, exact: true }),
          label,
          'Basic key',
        );
      }

      await page.getByRole('tab', { name: t.advance }).tap();
      const advance = page.getByRole('tabpanel', { name: t.advance });
      await checkPicker(
        page,
        operationPicker(advance),
        operations,
        'Advance operation',
        operationTitlePx,
      );
      const kindPicker = advance.getByRole('button', { name: new RegExp(`^${t.first_num} `) });
      await checkPicker(page, kindPicker, kinds, 'Advance number kind');
      await expectFits(
        advance.getByRole('button', { name: t.reset, exact: true }),
        t.reset,
        'Advance key',
      );
    });
  });
}

test('back closes an open menu without a pick, and only then asks to quit', async ({ page }) => {
  const t = new AppLocalizationsEn();
  await openHome(page, t);
  const basic = page.getByRole('tabpanel', { name: t.basic });
  const picker = basic.getByRole('button', { name: /^Operation / });

  await picker.tap();
  await expect(listbox(page)).toBeVisible();
  await pressBack(page);
  await expect(listbox(page)).toHaveCount(0);
  await expect(quitDialog(page)).toHaveCount(0);
  await expect(picker).toHaveText(t.addition);
  await pressBack(page);
  await expect(quitDialog(page)).toBeVisible();
  await page.getByRole('button', { name: t.no, exact: true }).tap();
  await expect(quitDialog(page)).toHaveCount(0);

  // A menu closed by a pick leaves no step behind it: one back asks to quit.
  await picker.tap();
  await listbox(page).getByRole('option', { name: t.xor, exact: true }).tap();
  await expect(picker).toHaveText(t.xor);
  await pressBack(page);
  await expect(quitDialog(page)).toBeVisible();
  await page.getByRole('button', { name: t.no, exact: true }).tap();
  await expect(quitDialog(page)).toHaveCount(0);

  // The same for a number-kind menu, and for a menu closed by a tap outside it.
  await page.getByRole('tab', { name: t.advance }).tap();
  const kind = page.getByRole('button', { name: /^First Number / });
  await kind.tap();
  await expect(listbox(page)).toBeVisible();
  await pressBack(page);
  await expect(listbox(page)).toHaveCount(0);
  await expect(quitDialog(page)).toHaveCount(0);
  await expect(kind).toHaveText(t.decimal);
  await kind.tap();
  await expect(listbox(page)).toBeVisible();
  await page.touchscreen.tap(195, 60);
  await expect(listbox(page)).toHaveCount(0);
  await pressBack(page);
  await expect(quitDialog(page)).toBeVisible();
});

test('a history card separates the operands with the operation’s own symbol', async ({ page }) => {
  await seedHistory(page, [
    { first: '1', second: '11', binary: '-10', typeOfoperation: 'Subtraction(-)' },
    { first: '101', second: '11', binary: '1000' },
    { first: '1000', second: '1', binary: '100', typeOfoperation: 'Zero fill right shift(>>)' },
  ]);
  await page.goto('/');
  await page.getByRole('button', { name: 'History' }).tap();
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(3);
  const operandLines = await cards.evaluateAll((items) =>
    items.map((item) => item.querySelectorAll('p')[1]?.textContent),
  );
  expect(operandLines).toEqual(['1   -   11', '101   +   11', '1000   >>   1']);
});

test('both mode pages fit their box at 390 × 844 without scrolling', async ({ page }) => {
  const t = new AppLocalizationsEn();
  await openHome(page, t);
  for (const mode of [t.basic, t.advance]) {
    await page.getByRole('tab', { name: mode }).tap();
    const panel = page.getByRole('tabpanel', { name: mode });
    await expect(panel).toBeVisible();
    const overflow = await panel.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(overflow, mode).toBeLessThanOrEqual(0);
  }
});

test.describe('on a phone held sideways (844×390)', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  /** Every box that must be in view at once, by name, with its rectangle. */
  const homeBoxes = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('input, button, [role="tab"]'))
        .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
        .map((element) => {
          const box = element.getBoundingClientRect();
          return {
            name: element.getAttribute('aria-label') || element.textContent?.trim() || element.id,
            top: box.top,
            bottom: box.bottom,
            left: box.left,
            right: box.right,
          };
        }),
    );

  const cases = [
    ...tables.map((t) => ({ t, mode: 'Advance' as const })),
    { t: tables[0] as AppLocalizations, mode: 'Basic' as const },
  ];
  for (const { t, mode } of cases) {
    test.describe(t.localeName, () => {
      test.use({ locale: t.localeName });

      test(`${mode}: fields, pickers, Calculate, every key and the bar are in view unscrolled`, async ({
        page,
      }) => {
        await openHome(page, t);
        if (mode === 'Advance') {
          await page.getByRole('tab', { name: t.advance }).tap();
          await expect(
            page.getByRole('button', { name: new RegExp(`^${t.first_num} `) }),
          ).toBeVisible();
          await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
        }
        const boxes = await homeBoxes(page);
        // Two fields, the pickers, Calculate, the keys, both tabs, the toggle and the bar's two.
        expect(boxes.length).toBeGreaterThanOrEqual(mode === 'Basic' ? 13 : 23);
        for (const box of boxes) {
          expect.soft(box.top, `${box.name} top`).toBeGreaterThanOrEqual(0);
          expect.soft(box.bottom, `${box.name} bottom`).toBeLessThanOrEqual(390);
          expect.soft(box.left, `${box.name} left`).toBeGreaterThanOrEqual(0);
          expect.soft(box.right, `${box.name} right`).toBeLessThanOrEqual(844);
        }
        // Nothing scrolls: neither the document nor any box of the Home tab.
        const scrolled = await page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('body, body *'))
            .filter(
              (element) => !element.closest('[aria-hidden="true"], [inert], [role="listbox"]'),
            )
            .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY))
            .filter((element) => element.scrollHeight > element.clientHeight + 1)
            .map((element) => element.className),
        );
        expect(scrolled).toEqual([]);
        expect(await page.evaluate(() => [scrollY, document.scrollingElement?.scrollTop])).toEqual([
          0, 0,
        ]);
        // Texts keep their upright sizes, and controls stay large enough for a finger.
        const calculate = page.getByRole('button', { name: t.calculate, exact: true });
        await expectFits(calculate, t.calculate, 'Calculate', 14);
        const fieldBox = await page.getByRole('textbox', { name: t.first_num }).boundingBox();
        expect(fieldBox?.height).toBeGreaterThanOrEqual(32);
        const keyBox = await page.getByRole('button', { name: '0', exact: true }).boundingBox();
        expect(keyBox?.height).toBeGreaterThanOrEqual(40);
        // The bar's labels are drawn whole above the window's bottom edge.
        for (const label of [t.home, t.history]) {
          const tab = page.getByRole('button', { name: label, exact: true });
          await expectFits(tab, label, `bar ${label}`, 12);
        }
      });
    });
  }

  test('a Basic calculation by touch, its result scrolled, and back', async ({ page }) => {
    const t = new AppLocalizationsEn();
    await openHome(page, t);
    const key = (name: string) => page.getByRole('button', { name, exact: true });
    await page.getByRole('textbox', { name: t.first_num }).tap();
    for (const digit of '101') await key(digit).tap();
    await page.getByRole('textbox', { name: t.second_num }).tap();
    for (const digit of '11') await key(digit).tap();
    await key(t.calculate).tap();
    await expect(page.getByRole('heading', { name: t.binaryvalue })).toBeVisible();
    const card = page
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: t.binaryvalue }) });
    await expect(card).toContainText('=1000');
    await expect(card).toContainText('=8');
    // The result page scrolls to its working, which lies below the fold.
    const steps = page.getByText(t.steps, { exact: true }).filter({ visible: true });
    await expect(steps).not.toBeInViewport();
    await page.mouse.move(420, 250);
    await page.mouse.wheel(0, 800);
    await expect(steps).toBeInViewport();
    await pressBack(page);
    await expect(page.getByRole('textbox', { name: t.first_num })).toHaveValue('101');
    await page.getByRole('button', { name: 'History' }).tap();
    await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
  });
});

test.describe('in a short desktop window', () => {
  test.use({ viewport: { width: 844, height: 600 }, isMobile: false, hasTouch: false });

  test('the screen keeps a readable phone width and the page scrolls to the bottom bar', async ({
    page,
  }) => {
    const t = new AppLocalizationsEn();
    await openHome(page, t);
    const frame = await page.locator('.app-frame').boundingBox();
    expect(frame?.width).toBeGreaterThanOrEqual(320);
    const calculate = page.getByRole('button', { name: t.calculate, exact: true });
    await expectFits(calculate, t.calculate, 'Calculate');
    await homeTab(page).scrollIntoViewIfNeeded();
    await expect(homeTab(page)).toBeInViewport();
  });
});

test('the focus ring marks keyboard focus only', async ({ page }) => {
  const t = new AppLocalizationsEn();
  await openHome(page, t);
  const no = page.getByRole('button', { name: t.no, exact: true });
  const ring = () => no.evaluate((el) => getComputedStyle(el).outlineStyle);
  // Back before any touch or key: focus moves into the dialog, without a ring.
  await pressBack(page);
  await expect(no).toBeFocused();
  expect(await ring()).toBe('none');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(no).toBeFocused();
  expect(await ring()).toBe('solid');
});

test('a copy button answers a finger anywhere in a 48 px square', async ({ page }) => {
  const t = new AppLocalizationsEn();
  await openHome(page, t);
  await page.getByRole('button', { name: '1', exact: true }).tap();
  await page.getByRole('textbox', { name: t.second_num }).tap();
  await page.getByRole('button', { name: '1', exact: true }).tap();
  await page.getByRole('button', { name: t.calculate, exact: true }).tap();
  const copy = page.getByRole('button', { name: t.copy_binary });
  await expect(copy).toBeVisible();
  // The page slides in; measure where it comes to rest.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const box = await copy.boundingBox();
  if (!box) throw new Error('no copy button');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const corners = [-23.5, 23.5].flatMap((dx) => [-23.5, 23.5].map((dy) => [cx + dx, cy + dy]));
  const hits = await page.evaluate(
    ({ corners, name }) =>
      corners.map(
        ([x, y]) =>
          document
            .elementFromPoint(x ?? 0, y ?? 0)
            ?.closest('button')
            ?.getAttribute('aria-label') === name,
      ),
    { corners, name: t.copy_binary },
  );
  expect(hits).toEqual([true, true, true, true]);
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('a typed operand and a hint are drawn apart', async ({ page }) => {
    const t = new AppLocalizationsEn();
    await openHome(page, t);
    await page.getByRole('button', { name: '1', exact: true }).tap();
    const drawn = (pseudo: string | null) =>
      page.getByRole('textbox').evaluateAll((fields, pseudo) => {
        const style = getComputedStyle(fields[pseudo ? 1 : 0] as Element, pseudo);
        return [style.color, style.opacity, style.fontSize, style.fontWeight].join(' ');
      }, pseudo);
    // The dark theme gives typed text the hint's own grey, size and weight.
    expect(await drawn('::placeholder')).not.toBe(await drawn(null));
  });
});

test.describe('operation symbols in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the picker draws each shift symbol left to right, as in English', async ({ page }) => {
    const t = new AppLocalizationsAr();
    await openHome(page, t);
    await page.getByRole('button', { name: new RegExp(`^${t.operation} `) }).tap();
    await expect(listbox(page)).toBeVisible();
    for (const title of [t.leftshift, t.rightshift, t.zerofill]) {
      const symbol = /\([^()]*\)$/.exec(title)?.[0] ?? '';
      expect(symbol, title).toMatch(/^\((<<|>>)\)$/);
      // The characters of the symbol from left to right as drawn, by their boxes' x positions.
      const drawn = await listbox(page)
        .getByRole('option', { name: title, exact: true })
        .evaluate((option, symbol) => {
          const walker = option.ownerDocument.createTreeWalker(option, NodeFilter.SHOW_TEXT);
          const characters: { character: string; x: number }[] = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            const at = text.lastIndexOf(symbol);
            if (at < 0) continue;
            for (let i = at; i < at + symbol.length; i++) {
              const range = option.ownerDocument.createRange();
              range.setStart(node, i);
              range.setEnd(node, i + 1);
              characters.push({ character: text[i] ?? '', x: range.getBoundingClientRect().left });
            }
          }
          return characters
            .sort((a, b) => a.x - b.x)
            .map((c) => c.character)
            .join('');
        }, symbol);
      // Mirrored, "(<<)" would be drawn ")<<(" — read right to left, as ">>" in brackets.
      expect(drawn, title).toBe(symbol);
    }
  });
});

test('an open list taller than its room cuts an entry in half, a cue that it scrolls', async ({
  page,
}) => {
  const t = new AppLocalizationsEn();
  await openHome(page, t);
  await page.getByRole('button', { name: /^Operation / }).tap();
  const list = listbox(page);
  await expect(list).toBeVisible();
  const cut = await list.evaluate((element) => {
    const bottom = element.getBoundingClientRect().bottom;
    const options = Array.from(element.querySelectorAll('[role="option"]'), (option) =>
      option.getBoundingClientRect(),
    );
    const across = options.find((box) => box.top < bottom && box.bottom > bottom);
    return {
      scrolls: element.scrollHeight > element.clientHeight,
      shown: across ? (bottom - across.top) / across.height : null,
    };
  });
  expect(cut.scrolls).toBe(true);
  expect(cut.shown).toBeGreaterThan(0.3);
  expect(cut.shown).toBeLessThan(0.7);
  // Scrolled to its end, the last entry shows whole.
  const last = list.getByRole('option', { name: t.zerofill, exact: true });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
});
