// The note under the result card when the exact result did not fit in 64 bits: on the result
// screens and again in the history detail, in light, dark and Arabic.
import { expect, type Page, test } from '@playwright/test';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { anyRecord, openHome, seriousFindings, settled } from './a11y_kit';

/**
 * The expected texts come from the app's own string classes, so a reworded note changes what these
 * tests look for along with what the app shows.
 */
const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();
/**
 * A folder for screenshots. When the variable is unset or empty, each screenshot step is passed
 * over and the checks run the same.
 */
const shots = process.env.WRAP_NOTE_SHOTS;

/** The shown note, its spoken copy (a live region), and the card above it. */
const note = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * The filter matches a part of the region's text, so a status that holds more than the note would
 * count as well.
 */
const spoken = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Types both operands on the keyboard (the operation stays "Addition(+)") and presses Enter. */
async function typeAddition(page: Page, first: string, second: string) {
  // Nothing is clicked first, so the first operand's field must already have the focus when this
  // is called. The second field is two Tab stops further on.
  await page.keyboard.type(first);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.type(second);
  await page.keyboard.press('Enter');
  // The heading marks the result screen. Callers measure boxes and colours straight after this, so
  // the screen has to be there and at rest.
  await expect(page.locator('main h2').first()).toBeVisible();
  await settled(page);
}

async function expectNoteUnderCard(page: Page, text: string) {
  const shown = note(page, text);
  await expect(shown).toBeVisible();
  await expect(spoken(page, text)).toHaveCount(1);
  // Right after the card, and below it.
  const under = await shown.evaluate((el) => {
    // The expected shape is a box holding the note, with the card's section as the element just
    // before it. With no such element the optional chaining gives false, and the check at the end
    // fails instead of the script throwing.
    const box = el.parentElement as HTMLElement;
    const card = box.previousElementSibling;
    return (
      card?.tagName === 'SECTION' &&
      box.getBoundingClientRect().top >= card.getBoundingClientRect().bottom
    );
  });
  expect(under).toBe(true);
}

/**
 * Each rectangle becomes JSON text, in document order, so two readings compare by position and
 * size with a plain toEqual.
 */
async function copyButtonBoxes(page: Page) {
  return page
    .getByRole('button', { name: /^Copy / })
    .evaluateAll((buttons) => buttons.map((b) => JSON.stringify(b.getBoundingClientRect())));
}

test.describe('light', () => {
  test.use({ colorScheme: 'light' });

  test('63 ones + 1: the note under the card, the copy buttons where they were, and again in the detail', async ({
    page,
  }) => {
    await openHome(page);
    // 63 ones are 2^63 - 1, the largest signed 64-bit number. Adding 1 gives 2^63, which wraps to
    // -2^63, written as a minus sign, a 1 and 63 zeros.
    await typeAddition(page, '1'.repeat(63), '1');
    await expect(page.getByText(`=-1${'0'.repeat(63)}`, { exact: true })).toBeVisible();
    await expectNoteUnderCard(page, en.result_wrapped);
    expect(await seriousFindings(page, true)).toEqual([]);
    const buttons = await copyButtonBoxes(page);
    if (shots) await page.screenshot({ path: `${shots}/result-light.png` });
    // The note's spoken copy arrives after the first paint; nothing on screen moves for it.
    await page.waitForTimeout(300);
    expect(await copyButtonBoxes(page)).toEqual(buttons);

    await page.getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await page.getByRole('button', { name: 'History' }).click();
    // The name matches as a part of the button's full name, and a click fails when several buttons
    // match. The step relies on this calculation being the one record in the history.
    await page.getByRole('button', { name: 'Show details' }).click();
    await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
    await settled(page);
    await expectNoteUnderCard(page, en.result_wrapped);
    if (shots) await page.screenshot({ path: `${shots}/detail-light.png` });
  });

  test('1 << 64 in Advance, and 1 << 63 in Basic, get the note; 1 << 62 does not', async ({
    page,
  }) => {
    // Typing adds to what a field holds, so both fields must be empty on entry. The operation
    // button is found by the start of its name, since the rest is the operation chosen at the
    // time.
    const shift = async (first: string, second: string) => {
      await page.getByRole('button', { name: /^Operation / }).click();
      await page.getByRole('option', { name: 'Left shift(<<)', exact: true }).click();
      await page.getByRole('textbox', { name: 'First Number' }).focus();
      await page.keyboard.type(first);
      await page.getByRole('textbox', { name: 'Second Number' }).focus();
      await page.keyboard.type(second);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Binary Value' })).toBeVisible();
    };
    await openHome(page);
    // Basic reads operands as binary: 111110 is 62, and 1 << 62 still fits below 2^63.
    await shift('1', '111110');
    await expect(page.getByText(`=1${'0'.repeat(62)}`, { exact: true })).toBeVisible();
    // A count of zero would also pass on a screen not yet drawn, so the result is awaited first.
    await expect(note(page, en.result_wrapped)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await page.getByRole('textbox', { name: 'Second Number' }).focus();
    // The field kept 111110. Dropping the last digit and typing 1 makes it 111111, which is 63,
    // and 1 << 63 wraps to -2^63.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
    await expect(page.getByText(`=-1${'0'.repeat(63)}`, { exact: true })).toBeVisible();
    await expectNoteUnderCard(page, en.result_wrapped);
    await page.getByRole('button', { name: 'Back' }).click();
    await settled(page);

    await page.getByRole('tab', { name: 'Advance' }).click();
    await expect(page.getByRole('button', { name: /^First Number / })).toBeVisible();
    await settled(page);
    // Advance reads 64 as decimal here. The one set bit is shifted past bit 63, so the low 64 bits
    // are 0.
    await shift('1', '64');
    await expect(page.getByText('=0', { exact: true }).first()).toBeVisible();
    await expectNoteUnderCard(page, en.result_wrapped);
  });
});

test.describe('dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the note in the dark theme', async ({ page }) => {
    await openHome(page);
    await typeAddition(page, '1'.repeat(63), '1');
    await expectNoteUnderCard(page, en.result_wrapped);
    // The text colour is read from the note and the background from its parent, which is the
    // element that paints the box.
    const colours = await note(page, en.result_wrapped).evaluate((el) => {
      const box = el.parentElement as HTMLElement;
      return [getComputedStyle(el).color, getComputedStyle(box).backgroundColor];
    });
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(33, 33, 33)']);
    expect(await seriousFindings(page, true)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/result-dark.png` });
  });
});

test.describe('Arabic', () => {
  test.use({ colorScheme: 'light', locale: 'ar' });

  test('the note in Arabic, on the result and in the detail', async ({ page }) => {
    await page.goto('/');
    // The Arabic label of the Calculate button shows both that the app has started and that it
    // took the browser's locale.
    await expect(page.getByRole('button', { name: ar.calculate })).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await typeAddition(page, '1'.repeat(63), '1');
    await expectNoteUnderCard(page, ar.result_wrapped);
    if (shots) await page.screenshot({ path: `${shots}/result-ar.png` });
    await page.getByRole('button', { name: ar.back }).click();
    await settled(page);
    await page.getByRole('button', { name: ar.history }).click();
    await page.getByRole('button', { name: anyRecord(ar.show_detail_of) }).click();
    await expect(page.getByRole('heading', { name: ar.history, level: 1 })).toBeVisible();
    await settled(page);
    await expectNoteUnderCard(page, ar.result_wrapped);
    if (shots) await page.screenshot({ path: `${shots}/detail-ar.png` });
  });
});

test.describe('more contrast', () => {
  test.use({ colorScheme: 'light', contrast: 'more' });

  test('the note passes the contrast scan with no allowance', async ({ page }) => {
    await openHome(page);
    await typeAddition(page, '1'.repeat(63), '1');
    await expectNoteUnderCard(page, en.result_wrapped);
    // The scan gets false here, where the light and dark tests pass true, so a finding let through
    // there fails this one.
    expect(await seriousFindings(page, false)).toEqual([]);
  });
});
