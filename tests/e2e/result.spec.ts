/*
 * Drives the calculator through its on-screen controls and checks what comes back on the result
 * screen, in the history and in the status message. One helper enters both operands and an
 * operation, and one locator narrows checks to the card with the values, which the result screen
 * and the history detail both show. The tests go from a plain addition to partial products, then
 * to the frames painted right after Calculate, and end with operands the app refuses. Each test
 * enters its own operands from a freshly opened page.
 */
import { expect, type Page, test } from '@playwright/test';
import { pressBack } from './shell_kit';

// A fixed light start makes the later switch to dark a real change, whatever the machine's own
// setting is.
test.use({ colorScheme: 'light' });

/**
 * Each field is tapped before its digits because the keypad buttons name no field themselves. The
 * operation button is matched by the start of its name, so what follows may vary. It returns right
 * after the tap on Calculate, so callers must wait for the outcome themselves.
 */
async function calculate(page: Page, first: string, second: string, operation: string) {
  const key = (digit: string) => page.getByRole('button', { name: digit, exact: true }).tap();
  await page.getByRole('textbox', { name: 'First Number' }).tap();
  for (const digit of first) await key(digit);
  await page.getByRole('textbox', { name: 'Second Number' }).tap();
  for (const digit of second) await key(digit);
  await page.getByRole('button', { name: /^Operation/ }).tap();
  await page.getByRole('option', { name: operation, exact: true }).tap();
  await page.getByRole('button', { name: 'Calculate' }).tap();
}

/**
 * Short texts such as "8" could match elsewhere on the page, and a locator with several matches
 * fails, hence the narrowing to one section.
 */
const resultCard = (page: Page) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: 'Binary Value' }) });

test('101 + 11: result, copy, one record after redraws, and the same calculation in the history', async ({
  page,
  context,
}) => {
  // The page's own `readText` below needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await calculate(page, '101', '11', 'Addition(+)');

  await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
  const card = resultCard(page);
  // Binary and decimal after an equals sign, hex without.
  await expect(card.getByText('=1000', { exact: true })).toBeVisible();
  await expect(card.getByText('=8', { exact: true })).toBeVisible();
  // The exact match keeps "8" from also matching "=8", so hex and decimal are told apart: 5 + 3 =
  // 8 has the same digit in both.
  await expect(card.getByText('8', { exact: true })).toBeVisible();
  await expect(
    page.getByText('We have to add First Number with Second Number', { exact: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Copy hex value' }).tap();
  await expect(page.getByRole('status')).toHaveText('Copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('8');

  // The theme follows the device and the screen follows the window: both redraw the page.
  await page.emulateMedia({ colorScheme: 'dark' });
  // Waiting for dark to arrive makes sure a redraw happened before the scheme is switched back.
  await expect(page.locator('[data-theme]')).toHaveAttribute('data-theme', 'dark');
  await page.setViewportSize({ width: 360, height: 740 });
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(card.getByText('=1000', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
  await page.getByRole('button', { name: 'History' }).tap();
  const details = page.getByRole('button', { name: 'Show details' });
  await expect(details).toHaveCount(1);
  // A later read must not find a second record either.
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'History' }).tap();
  await expect(details).toHaveCount(1);

  await details.tap();
  await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
  const detailCard = resultCard(page);
  await expect(detailCard.getByText('101   +    11', { exact: true })).toBeVisible();
  await expect(detailCard.getByText('=1000', { exact: true })).toBeVisible();
  await expect(
    page.getByText('We have to add First Number with Second Number:', { exact: true }),
  ).toBeVisible();
});

test('101 × 11 shows the partial products on the result screen and again in the history detail', async ({
  page,
}) => {
  await page.goto('/');
  await calculate(page, '101', '11', 'Multiplication(x)');
  // Playwright collapses whitespace when matching text, so the rows are written with one space
  // between them: 101 for the low digit of 11, then 101x for the next one, shifted by a place. The
  // locator is looked up afresh at each use, so it serves the history detail too.
  const block = page.getByText('101 101x', { exact: true });
  await expect(block).toBeVisible();
  await expect(resultCard(page).getByText('=1111', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'History' }).tap();
  await page.getByRole('button', { name: 'Show details' }).tap();
  await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
  await expect(block).toBeVisible();
});

test("every Calculate, the page's first and the later ones, shows the spinner for one frame and the result in the next; taps meanwhile reach no key beneath", async ({
  page,
}) => {
  await page.goto('/');
  const key = (digit: string) => page.getByRole('button', { name: digit, exact: true });
  const first = page.getByRole('textbox', { name: 'First Number' });
  await first.tap();
  for (const digit of '101') await key(digit).tap();
  await page.getByRole('textbox', { name: 'Second Number' }).tap();
  for (const digit of '11') await key(digit).tap();
  // Measured while the key is on screen, since the later tap goes to bare coordinates and lands on
  // whatever lies on top there.
  const one = await key('1').boundingBox();
  if (!one) throw new Error('no key 1');

  for (let press = 0; press < 3; press++) {
    // What each frame after the tap showed, looked at once its callbacks and layout are done.
    await page.evaluate(() => {
      const w = window as unknown as { shownByFrame?: string[] };
      w.shownByFrame = [];
      const frame = () => {
        // A new ResizeObserver reports once after this frame's animation callbacks and layout but
        // before paint, so it reads what the frame is about to show. Disconnecting keeps it to one
        // reading per frame.
        const check = new ResizeObserver(() => {
          check.disconnect();
          const result = Array.from(document.querySelectorAll('bdi')).some(
            (el) => el.textContent === '=1000',
          );
          const busy = document.querySelector('[role="progressbar"]') !== null;
          // The result wins if both are present, and sampling stops at the first frame that has
          // it.
          const shown = result ? 'result' : busy ? 'spinner' : 'nothing';
          w.shownByFrame?.push(shown);
          if (shown !== 'result') requestAnimationFrame(frame);
        });
        check.observe(document.documentElement);
      };
      // Armed before the tap, so the first sample is the first frame after the finger lifts.
      // `once` keeps the second tap from starting another chain of samples.
      document.addEventListener('pointerup', () => requestAnimationFrame(frame), {
        capture: true,
        once: true,
      });
    });
    await page.getByRole('button', { name: 'Calculate' }).tap();
    // Straight away, while the page slides in over the keys: the still frame takes the tap.
    await page.touchscreen.tap(one.x + 4, one.y + one.height / 2);
    await page.waitForFunction(() =>
      (window as unknown as { shownByFrame: string[] }).shownByFrame.includes('result'),
    );
    const frames = await page.evaluate(
      () => (window as unknown as { shownByFrame: string[] }).shownByFrame,
    );
    // The whole list is compared: a frame with nothing, or a second spinner frame, would fail.
    expect(frames, `press ${press + 1}`).toEqual(['spinner', 'result']);

    await pressBack(page);
    await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
    // The operands are not typed again between presses. A stray 1 in the first field fails here;
    // in the second it would make 101 + 111 = 1100, and the next press would never see =1000.
    await expect(first).toHaveValue('101');
  }
});

test('operands too large for 64 bits: the message names the one or both that are', async ({
  page,
}) => {
  // 64 ones are 2^64 − 1, above the largest signed 64-bit value, which is 63 ones.
  const ones = '1'.repeat(64);
  await page.goto('/');
  const first = page.getByRole('textbox', { name: 'First Number' });
  const second = page.getByRole('textbox', { name: 'Second Number' });
  await expect(first).toBeVisible();
  for (const [a, b, message] of [
    [ones, ones, 'Both numbers are too large or not valid for their kinds'],
    [ones, '1', 'The First Number is too large or not valid for its kind'],
    ['1', ones, 'The Second Number is too large or not valid for its kind'],
  ] as const) {
    for (const [field, digits] of [
      [first, a],
      [second, b],
    ] as const) {
      await field.tap();
      // The previous case's digits are still in the field. Reset has to leave the other field
      // alone and keep the focus here, as the typing goes to the focused element.
      await page.getByRole('button', { name: 'Reset' }).tap();
      await page.keyboard.type(digits);
      await expect(field).toHaveValue(digits);
    }
    await page.getByRole('button', { name: 'Calculate' }).tap();
    // The three messages differ, so one left from the previous case cannot satisfy this check.
    await expect(page.getByRole('status')).toHaveText(message);
    // Nothing is shown or stored: back on Home with both operands as typed.
    await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toHaveCount(0);
    await expect(first).toHaveValue(a);
  }
});
