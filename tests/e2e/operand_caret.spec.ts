// A long operand in its field: the caret stays in view as the keys type, delete and reset, and
// where a tap or the keyboard puts it, left to right in every language.
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { settled } from './a11y_kit';

test.use({ colorScheme: 'light' });

const field = (page: Page, name: string) => page.getByRole('textbox', { name });
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface Scroll {
  scrollLeft: number;
  max: number;
  caret: number | null;
}

const scrollOf = (input: Locator): Promise<Scroll> =>
  input.evaluate((element: HTMLInputElement) => ({
    scrollLeft: element.scrollLeft,
    max: element.scrollWidth - element.clientWidth,
    caret: element.selectionEnd,
  }));

/** The end of the text is in view: the field is scrolled to its end. */
async function expectEndInView(input: Locator) {
  await expect
    .poll(async () => {
      const scroll = await scrollOf(input);
      return scroll.max - scroll.scrollLeft;
    })
    .toBeLessThanOrEqual(1);
}

const operand = `${'1'.repeat(45)}0000`;

async function openHome(page: Page, t: AppLocalizations = new AppLocalizationsEn()) {
  await page.goto('/');
  await expect(key(page, t.calculate)).toBeVisible({ timeout: 10_000 });
  await settled(page);
}

for (const [language, locale, t] of [
  ['English', 'en-US', new AppLocalizationsEn()],
  ['Arabic', 'ar-EG', new AppLocalizationsAr()],
] as const) {
  test.describe(`in ${language}, at a phone size with touch`, () => {
    test.use({ locale });

    test('typing 49 digits keeps the last in view; a tap at the start shows the start', async ({
      page,
    }) => {
      await openHome(page, t);
      const first = field(page, t.first_num);
      await first.tap();
      for (const digit of operand) await key(page, digit).tap();
      await expect(first).toHaveValue(operand);
      const typed = await scrollOf(first);
      expect(typed.max, 'the operand is wider than its field').toBeGreaterThan(50);
      expect(typed.caret).toBe(49);
      await expectEndInView(first);

      // Backspace (the key labelled Clear) keeps the end in view as the text shrinks.
      const backspace = page.locator('[data-key=" "]');
      await backspace.tap();
      await expect(first).toHaveValue(operand.slice(0, -1));
      await expectEndInView(first);

      // Away and back: a tap at the field's left edge puts the caret at the start, in view.
      await field(page, t.second_num).tap();
      const box = await first.boundingBox();
      if (!box) throw new Error('the field is not on screen');
      await page.touchscreen.tap(box.x + 8, box.y + box.height / 2);
      await expect.poll(async () => (await scrollOf(first)).caret).toBe(0);
      expect((await scrollOf(first)).scrollLeft).toBe(0);
      // A key typed there shows where it went: the start.
      await key(page, '0').tap();
      expect(await scrollOf(first)).toMatchObject({ caret: 1, scrollLeft: 0 });
    });
  });
}

test.describe('on a desktop, by keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the caret stays in view as it moves both ways, and on Reset', async ({ page }) => {
    await openHome(page);
    const first = field(page, 'First Number');
    await first.click();
    await page.keyboard.type(operand);
    await expectEndInView(first);
    await page.keyboard.press('Home');
    await expect.poll(async () => (await scrollOf(first)).scrollLeft).toBe(0);
    await page.keyboard.press('End');
    await expectEndInView(first);
    // A selection made backwards shows its start, where the caret is.
    for (let i = 0; i < 40; i++) await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.type('1');
    await expect(first).toHaveValue(`${operand.slice(0, 9)}1`);
    await expect.poll(async () => (await scrollOf(first)).max).toBeLessThanOrEqual(0);
    await key(page, 'Reset').click();
    await expect(first).toHaveValue('');
    expect((await scrollOf(first)).scrollLeft).toBe(0);
  });
});
