// A physical keyboard on the mode screens, at a phone with touch and in a desktop window without:
// keys type as the keypad does, Enter calculates, Escape is the back key.
import { expect, type Page, test } from '@playwright/test';
import { openHome, settled } from './a11y_kit';

test.use({ colorScheme: 'light' });

/**
 * Role names match by substring unless exact is set, so "1" could otherwise also find a button
 * that merely has a 1 in its name.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
/**
 * Looks the section up by its heading, so a value is matched only inside that section and not in
 * text elsewhere on the page.
 */
const resultCard = (page: Page) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: 'Binary Value' }) });

/**
 * Takes the values as drawn: binary and decimal carry a leading "=", the hex stands bare. Exact
 * matching keeps them apart where both are the same digit: for 101 + 11 the section holds "=8" and
 * "8", and a loose search for "8" would match both and fail as ambiguous.
 */
async function expectResult(page: Page, binary: string, decimal: string, hex: string) {
  await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
  const card = resultCard(page);
  await expect(card.getByText(`=${binary}`, { exact: true })).toBeVisible();
  await expect(card.getByText(`=${decimal}`, { exact: true })).toBeVisible();
  await expect(card.getByText(hex, { exact: true })).toBeVisible();
}

/**
 * The empty `use` leaves the project's own device settings in force; the desktop entry overrides
 * size, mobile mode and touch. Every test below runs once under each entry.
 */
const windows = [
  { name: 'phone', use: {} },
  {
    name: 'desktop window',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
  },
];

for (const window of windows) {
  test.describe(`on a ${window.name}`, () => {
    test.use(window.use);

    test('Basic 101 + 11 typed to the result; only 0 and 1 are typed', async ({ page }) => {
      await openHome(page);
      const first = field(page, 'First Number');
      await expect(first).toBeFocused();
      // In Basic the a, the 2 and the space must be dropped, which leaves 1, 0, 1.
      await page.keyboard.type('10a2 1');
      await expect(first).toHaveValue('101');
      // The operation picker stands between the fields.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(field(page, 'Second Number')).toBeFocused();
      // A key held down shows its on-screen key pressed until it is let go.
      await page.keyboard.down('1');
      await expect(key(page, '1')).toHaveAttribute('data-pressed');
      await page.keyboard.up('1');
      await expect(key(page, '1')).not.toHaveAttribute('data-pressed');
      // The held key has already typed one 1, so this makes 110, and Backspace takes the last
      // digit off to leave 11.
      await page.keyboard.type('10');
      await page.keyboard.press('Backspace');
      await expect(field(page, 'Second Number')).toHaveValue('11');
      // Neither the typing nor the Backspace in the second field may reach the first.
      await expect(first).toHaveValue('101');
      // Screen readers name the physical key beside each on-screen one.
      await expect(key(page, '0')).toHaveAttribute('aria-keyshortcuts', '0');
      await expect(key(page, 'Clear')).toHaveAttribute('aria-keyshortcuts', 'Backspace');
      await expect(key(page, 'Calculate')).toHaveAttribute('aria-keyshortcuts', 'Enter');
      await page.keyboard.press('Enter');
      // 5 + 3 = 8, which is 1000 in binary and 8 in hex.
      await expectResult(page, '1000', '8', '8');
      await settled(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(field(page, 'Second Number')).toHaveValue('11');
    });

    test('Advance hex FF + decimal 1 typed to the result, letters only in the Hex field', async ({
      page,
    }) => {
      await openHome(page);
      await page.getByRole('tab', { name: 'Advance' }).click();
      // The pattern fixes only the start of the name, so the same locator still finds the picker
      // after Hex has been chosen.
      const kind = page.getByRole('button', { name: /^First Number / });
      await expect(kind).toBeVisible();
      await settled(page);
      await kind.click();
      await page.getByRole('option', { name: 'Hex', exact: true }).click();
      // Focus is back on the picker; the keys still go to the field that takes them.
      await expect(kind).toBeFocused();
      // The f is taken and stored as a capital, the g is refused; Shift+F then adds the second F.
      await page.keyboard.type('fg');
      await page.keyboard.press('Shift+F');
      await expect(field(page, 'First Number')).toHaveValue('FF');
      await field(page, 'Second Number').focus();
      // The second operand is still decimal, so the a is refused although the first field takes
      // it.
      await page.keyboard.type('a1');
      await expect(field(page, 'Second Number')).toHaveValue('1');
      await page.keyboard.press('Enter');
      // 255 + 1 = 256: a 1 with eight zeros in binary, 100 in hex.
      await expectResult(page, '100000000', '256', '100');
    });

    test('the numeric keypad types as the digit row does while Num Lock is on, and moves the caret while it is off', async ({
      page,
      context,
    }) => {
      await openHome(page);
      const first = field(page, 'First Number');
      await expect(first).toBeFocused();
      // Playwright's own Numpad keys are those of Num Lock off; with it on, the browser reports
      // the digit as the key and the keypad's key as the code, as sent here.
      const cdp = await context.newCDPSession(page);
      // Sends one raw key event over the DevTools protocol. `text` is what the press types and
      // defaults to the key itself, so a digit needs no fourth argument; a press whose text is not
      // one character goes out as rawKeyDown with no text. The virtual key code is 13 for Enter
      // and 96 plus the digit otherwise, so 7 gives 103.
      const keypad = async (type: 'keyDown' | 'keyUp', key: string, code: string, text = key) =>
        cdp.send('Input.dispatchKeyEvent', {
          type:
            type === 'keyDown' && text.length === 1
              ? 'keyDown'
              : type === 'keyDown'
                ? 'rawKeyDown'
                : 'keyUp',
          key,
          code,
          isKeypad: true,
          windowsVirtualKeyCode: key === 'Enter' ? 13 : 96 + Number(key),
          ...(type === 'keyDown' && text.length === 1 ? { text } : {}),
        });
      const tapKeypad = async (digit: string) => {
        await keypad('keyDown', digit, `Numpad${digit}`);
        await keypad('keyUp', digit, `Numpad${digit}`);
      };
      await tapKeypad('1');
      // Basic refuses the keypad's 2 as it does the digit row's, so the four presses give 101.
      await tapKeypad('2');
      await tapKeypad('0');
      // The last digit is sent as separate down and up events, to see the on-screen key while it
      // is held.
      await keypad('keyDown', '1', 'Numpad1');
      await expect(key(page, '1')).toHaveAttribute('data-pressed');
      await keypad('keyUp', '1', 'Numpad1');
      await expect(key(page, '1')).not.toHaveAttribute('data-pressed');
      await expect(first).toHaveValue('101');
      // Num Lock off: the keypad's 1 is End and its 4 the left arrow, the caret's keys in the field.
      await page.keyboard.press('Numpad4');
      // With Num Lock off this key is Insert, so it must neither type a 0 nor move the caret.
      await page.keyboard.press('Numpad0');
      await expect(first).toHaveValue('101');
      // Polled because evaluate reads the caret once, without the retries of a locator assertion.
      // The caret stood after the third digit, so one step left is 2; End then brings it back to
      // 3.
      await expect
        .poll(() => first.evaluate((input: HTMLInputElement) => input.selectionStart))
        .toBe(2);
      await page.keyboard.press('Numpad1');
      await expect
        .poll(() => first.evaluate((input: HTMLInputElement) => input.selectionStart))
        .toBe(3);
      await expect(first).toHaveValue('101');
      await field(page, 'Second Number').focus();
      await tapKeypad('1');
      await tapKeypad('1');
      // The carriage return is passed because the default text would be the word "Enter", which is
      // too long to go out as a typed character.
      await keypad('keyDown', 'Enter', 'NumpadEnter', '\r');
      await keypad('keyUp', 'Enter', 'NumpadEnter');
      await expectResult(page, '1000', '8', '8');
      await settled(page);
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('tab', { name: 'Advance' }).click();
      await expect(field(page, 'First Number')).toBeVisible();
      await settled(page);
      await field(page, 'First Number').focus();
      // Digits that Basic refuses are typed here, and the value holds nothing else: the 101
      // entered in Basic is not carried into this field.
      for (const digit of '2579') await tapKeypad(digit);
      await expect(field(page, 'First Number')).toHaveValue('2579');
    });

    test('Escape asks to quit, and no key types while the dialog or the picker list is open', async ({
      page,
    }) => {
      await openHome(page);
      await page.keyboard.press('Escape');
      const dialog = page.getByRole('dialog', { name: 'Quit App' });
      await expect(dialog).toBeVisible();
      // Typed while the dialog is open; the field is checked once the second Escape has closed it,
      // and must still be empty.
      await page.keyboard.type('1');
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(field(page, 'First Number')).toHaveValue('');

      await page.getByRole('button', { name: /^Operation / }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await page.keyboard.type('1');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      // The Escape that closes the list must stop there and not also bring up the quit dialog.
      await expect(dialog).toHaveCount(0);
      await expect(field(page, 'First Number')).toHaveValue('');
      // Ctrl with a digit is the browser's.
      await page.keyboard.press('Control+1');
      await expect(field(page, 'First Number')).toHaveValue('');
    });
  });
}
