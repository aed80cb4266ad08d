// Operands typed on the on-screen keypads, the pickers, and Calculate, at a phone viewport with
// touch: the whole way from key to result to record.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';

test.use({ colorScheme: 'light' });

/**
 * Playwright matches names by substring unless `exact` is set, so '1' could otherwise hit another
 * button whose name contains a 1, and the tap would fail on two matches.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
/**
 * Takes a pattern because the button's name goes on after its label: `/^First Number /` ends in a
 * space and matches only when more text follows.
 */
const picker = (page: Page, name: RegExp) => page.getByRole('button', { name });

/**
 * Taps one key per character, so it serves only keys named by a single character; 'Clear' has to
 * go through `key`. The digits land in whichever operand field the keypad is typing into, so tap
 * the other field first to switch.
 */
async function typeKeys(page: Page, keys: string) {
  for (const digit of keys) await key(page, digit).tap();
}

async function pick(page: Page, name: RegExp, option: string) {
  await picker(page, name).tap();
  // Options are looked up on the whole page, which relies on the tap above having opened just this
  // picker's list.
  await page.getByRole('option', { name: option, exact: true }).tap();
}

/** A finger held on the element's centre past the long-press time. */
async function longTouch(cdp: CDPSession, target: Locator) {
  // Raw touch events neither scroll to the target nor wait for it, unlike `tap()`. The element
  // must already be in the viewport, and one that is not visible gives no box.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await target.page().waitForTimeout(800);
  // A touchEnd names the points still down, so lifting the only finger means an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The mouse button held on the element past the long-press time. */
async function longClick(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  // `mouse.down()` presses wherever the pointer is and takes no position, so the pointer has to be
  // moved there first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(key(page, 'Calculate')).toBeVisible();
  // A tap while the shell still slides in would first scroll its target into view, and the
  // nearest horizontal scroller is the Basic/Advance pager.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/**
 * Loads the page afresh through `openHome`, so anything typed or hooked into the page before is
 * gone. The picker for the first operand is the sign that Advance is showing, as the tests on
 * Basic never use one.
 */
async function openAdvance(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: 'Advance' }).tap();
  await expect(picker(page, /^First Number /)).toBeVisible();
}

const resultHeading = (page: Page) => page.getByRole('heading', { name: 'Result', level: 1 });
const resultCard = (page: Page) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: 'Binary Value' }) });

/**
 * Expects the binary and decimal values with a leading "=" and the hex value bare. The exact
 * matches keep them apart: for 8, a loose '8' would also match "=8", and for 256 the hex '100'
 * would also match "=100000000".
 */
async function expectResult(page: Page, binary: string, decimal: string, hex: string) {
  await expect(resultHeading(page)).toBeVisible();
  const card = resultCard(page);
  await expect(card.getByText(`=${binary}`, { exact: true })).toBeVisible();
  await expect(card.getByText(`=${decimal}`, { exact: true })).toBeVisible();
  await expect(card.getByText(hex, { exact: true })).toBeVisible();
}

/**
 * Leaves the page on the History tab and returns a live locator, not a fixed list. Callers wait
 * for the number of cards they expect, and must tap Home before they can calculate again.
 */
async function historyCards(page: Page) {
  await page.getByRole('button', { name: 'History' }).tap();
  await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
  return page.getByRole('listitem');
}

// 101 is 5 and 11 is 3, so the sum is 8: 1000 in binary and 8 in both decimal and hex.
test('Basic: 101 + 11 from the keys, back with everything kept, and a second calculation', async ({
  page,
}) => {
  await openHome(page);
  // The first field has the keys from the start.
  await typeKeys(page, '101');
  await field(page, 'Second Number').tap();
  await typeKeys(page, '11');
  await pick(page, /^Operation /, 'Addition(+)');
  await key(page, 'Calculate').tap();
  await expectResult(page, '1000', '8', '8');

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(field(page, 'First Number')).toHaveValue('101');
  await expect(field(page, 'Second Number')).toHaveValue('11');
  await expect(picker(page, /^Operation /)).toHaveText('Addition(+)');

  // Nothing is typed again here: the second result comes entirely from the values kept through
  // Back.
  await key(page, 'Calculate').tap();
  await expectResult(page, '1000', '8', '8');
  await page.getByRole('button', { name: 'Back' }).tap();

  const cards = await historyCards(page);
  // Two equal calculations give two records; they are not merged. The count also has to be awaited
  // before `all()`, which takes the cards present at that moment without waiting.
  await expect(cards).toHaveCount(2);
  for (const card of await cards.all()) {
    await expect(card).toContainText(/101\s+\+\s+11/);
    await expect(card).toContainText('=1000');
  }
});

test('a finger resting on a key shows it pressed; lifted, the digit is typed and the look lifts', async ({
  page,
}) => {
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  const one = key(page, '1');
  const box = await one.boundingBox();
  if (!box) throw new Error('not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The touch is started and ended by separate events, as a `tap()` would leave no moment in
  // between to look at the pressed key.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(one).toHaveAttribute('data-pressed');
  // The digit is typed by the lift, not by the touch, so the field is still empty while the finger
  // rests.
  await expect(field(page, 'First Number')).toHaveValue('');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(field(page, 'First Number')).toHaveValue('1');
  await expect(one).not.toHaveAttribute('data-pressed');
  // Quick taps one after another, each key's look lifting while the next is pressed: none is
  // left looking pressed.
  for (const name of ['0', '1', '0', '1', 'Clear']) await key(page, name).tap();
  // The field held 1, the four digits make it 10101, and Clear with nothing selected takes off
  // just the last one.
  await expect(field(page, 'First Number')).toHaveValue('1010');
  await expect(page.locator('[data-pressed]')).toHaveCount(0);
});

// FF is 255, so adding 1 gives 256: 100000000 in binary and 100 in hex. A long press on 6 types F.
test('Advance: "Hex" FF by long presses plus decimal 1, and its record', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openAdvance(page);
  await pick(page, /^First Number /, 'Hex');
  // The placeholder follows the chosen kind, so waiting for it makes sure the field has become Hex
  // before a key is held.
  await expect(field(page, 'First Number')).toHaveAttribute('placeholder', 'A34F');
  await longTouch(cdp, key(page, '6'));
  await longTouch(cdp, key(page, '6'));
  await expect(field(page, 'First Number')).toHaveValue('FF');

  await field(page, 'Second Number').tap();
  // The second operand is decimal: a long press types no letter there.
  await longTouch(cdp, key(page, '1'));
  // The hold does not fall back to the digit either. Had it typed a 1, the tap below would make
  // the operand 11 and the sum 266.
  await expect(field(page, 'Second Number')).toHaveValue('');
  await typeKeys(page, '1');
  await key(page, 'Calculate').tap();
  await expectResult(page, '100000000', '256', '100');

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(field(page, 'First Number')).toHaveValue('FF');
  await expect(picker(page, /^First Number /)).toHaveText('Hex');
  const cards = await historyCards(page);
  // Each test runs in a browser context of its own, so the history starts empty and this
  // calculation's record is the only one.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(/FF\s+\+\s+1/);
  await expect(cards.first()).toContainText('=100000000');
});

/** Every object with a `mode` field inside the worker's replies, JSON texts included. */
function storedRows(replies: unknown): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  const visit = (value: unknown): void => {
    // An operand such as "101" is valid JSON too, but only a text opening with a bracket or brace
    // can hold a record, so other strings are passed over.
    if (typeof value === 'string' && /^[[{]/.test(value)) {
      try {
        // The parsed value goes through `visit` again, so JSON inside JSON is unwrapped as well.
        visit(JSON.parse(value));
      } catch {
        // a text that only looks like JSON
      }
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value && typeof value === 'object') {
      // A match is still searched further down, and a record that several replies carry is
      // collected each time. The caller asks only whether a matching row is present, so repeats do
      // no harm.
      if ('mode' in value) rows.push(value as Record<string, unknown>);
      Object.values(value).forEach(visit);
    }
  };
  visit(replies);
  return rows;
}

test('Advance: the record of FF + 1 is read back from the store with mode "advance"', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // The wait is set up before the page loads and awaited later; a worker started during the load
  // would otherwise be missed.
  const started = page.waitForEvent('worker');
  await openHome(page);
  // The history worker starts while the splash stands; once the History tab has shown its empty
  // list, the worker's replies are kept.
  await expect(await historyCards(page)).toHaveCount(0);
  const worker = await started;
  await worker.evaluate(() => {
    const replies: unknown[] = [];
    // Put on the worker's global object because a later `evaluate` is a separate function and
    // could not reach the local variable.
    Object.assign(globalThis, { replies });
    // The native function needs the worker scope as its `this`, hence the bind. Each message is
    // recorded and then passed on, so the app goes on getting its answers.
    const post = self.postMessage.bind(self);
    self.postMessage = (message: unknown, options?: StructuredSerializeOptions) => {
      replies.push(message);
      post(message, options);
    };
  });

  // Goes back by the tabs instead of `openAdvance`, whose page load would end this worker and lose
  // the recorder with it.
  await page.getByRole('button', { name: 'Home' }).tap();
  await expect(key(page, 'Calculate')).toBeVisible();
  await page.getByRole('tab', { name: 'Advance' }).tap();
  await pick(page, /^First Number /, 'Hex');
  await longTouch(cdp, key(page, '6'));
  await longTouch(cdp, key(page, '6'));
  await field(page, 'Second Number').tap();
  await typeKeys(page, '1');
  await key(page, 'Calculate').tap();
  await expectResult(page, '100000000', '256', '100');
  await page.getByRole('button', { name: 'Back' }).tap();
  // Waiting for the card gives the replies time to arrive: they are taken once below, and
  // `toContainEqual` does not retry.
  await expect(await historyCards(page)).toHaveCount(1);

  const replies = await worker.evaluate(() => (globalThis as { replies?: unknown }).replies);
  expect(storedRows(replies)).toContainEqual(
    expect.objectContaining({ first: 'FF', second: '1', mode: 'advance', binary: '100000000' }),
  );
});

test.describe('refusals', () => {
  test('Basic: empty first, then empty second; nothing opens', async ({ page }) => {
    await openHome(page);
    await key(page, 'Calculate').tap();
    await expect(page.getByRole('status')).toHaveText('Please Enter first number');
    await typeKeys(page, '101');
    await key(page, 'Calculate').tap();
    // Basic words this refusal differently from Advance, which says "Please Enter second number".
    // A string given to `toHaveText` must match the whole text, so the two are not
    // interchangeable.
    await expect(page.getByRole('status')).toHaveText('Second Number');
    // A count of 0 passes at once, so it means something only after the refusal has been shown.
    await expect(resultHeading(page)).toHaveCount(0);
    await expect(field(page, 'First Number')).toHaveValue('101');
  });

  test('Advance: empty first, then empty second; nothing opens', async ({ page }) => {
    await openAdvance(page);
    await key(page, 'Calculate').tap();
    await expect(page.getByRole('status')).toHaveText('Please Enter first number');
    await typeKeys(page, '25');
    await pick(page, /^Operation /, 'Subtraction(-)');
    await key(page, 'Calculate').tap();
    await expect(page.getByRole('status')).toHaveText('Please Enter second number');
    await expect(resultHeading(page)).toHaveCount(0);
  });
});

test('"not(~)" hides the second row, which comes back with its text and kind', async ({ page }) => {
  await openAdvance(page);
  await typeKeys(page, '25');
  await field(page, 'Second Number').tap();
  await pick(page, /^Second Number /, 'Hex');
  await typeKeys(page, '7');
  // Taken while the second row still stands, for comparison once it is gone. With no box the top
  // counts as 0, and the check for a value below -40 then fails instead of passing by accident.
  const calculateTop = (await key(page, 'Calculate').boundingBox())?.y ?? 0;
  await pick(page, /^Operation /, 'not(~)');
  await expect(field(page, 'Second Number')).toHaveCount(0);
  await expect(picker(page, /^Second Number /)).toHaveCount(0);
  await expect(page.getByText('Second Number', { exact: true })).toHaveCount(0);
  // Hidden means no space: Calculate moves up under the operation picker.
  expect((await key(page, 'Calculate').boundingBox())?.y ?? 0).toBeLessThan(calculateTop - 40);
  await pick(page, /^Operation /, 'and(&)');
  await expect(field(page, 'Second Number')).toHaveValue('7');
  await expect(picker(page, /^Second Number /)).toHaveText('Hex');
});

test.describe('operand field', () => {
  test('a tap places the cursor, a key inserts there, and the field keeps focus', async ({
    page,
  }) => {
    await openHome(page);
    await typeKeys(page, '1111');
    const first = field(page, 'First Number');
    // Put the cursor after the first digit, as a tap there does.
    const box = await first.boundingBox();
    // Finds how far from the field's left edge to tap: the left padding, the width of one "1", and
    // 1 px more. With a 16 px padding and a 10 px digit that is 27, nearest the gap after the
    // first digit.
    const x = await first.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const probe = document.createElement('canvas').getContext('2d');
      if (!probe) return 0;
      // Without the field's own font the canvas would measure in its small default one, and the
      // tap could land before the first digit.
      probe.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return Number.parseFloat(style.paddingLeft) + probe.measureText('1').width + 1;
    });
    if (!box) throw new Error('not on screen');
    await page.touchscreen.tap(box.x + x, box.y + box.height / 2);
    // The cursor has to have settled before the key is tapped, or the 0 could go in elsewhere.
    // Inserted at 1 it turns 1111 into 10111 and leaves the cursor at 2, behind the new digit.
    await expect
      .poll(() => first.evaluate((input: HTMLInputElement) => input.selectionStart))
      .toBe(1);
    await typeKeys(page, '0');
    await expect(first).toHaveValue('10111');
    await expect(first).toBeFocused();
    expect(await first.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
  });

  test('a selected range is replaced by a key and removed by Clear', async ({ page }) => {
    await openHome(page);
    await typeKeys(page, '1011');
    const first = field(page, 'First Number');
    await first.focus();
    // From the end of 1011 two steps left select the last "11", which the 0 replaces to give 100.
    await page.keyboard.press('End');
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    await typeKeys(page, '0');
    await expect(first).toHaveValue('100');
    // The cursor stands after 100; one step left and Shift+Home select "10", so Clear leaves the
    // final 0.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Shift+Home');
    await key(page, 'Clear').tap();
    await expect(first).toHaveValue('0');
    await expect(first).toBeFocused();
  });

  test('typed characters the keypad has not, and pasted text, never reach the field', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page);
    await typeKeys(page, '1');
    const first = field(page, 'First Number');
    await first.focus();
    await page.keyboard.type('23a -');
    await page.evaluate(() => navigator.clipboard.writeText('99'));
    await page.keyboard.press('Control+V');
    await expect(first).toHaveValue('1');
    // With `inputmode` none the field can take focus and show a cursor without the device's own
    // keyboard opening over the keypad.
    await expect(first).toHaveAttribute('inputmode', 'none');
  });
});

test.describe('keys', () => {
  test('the mouse long-presses too, and the keyboard reaches and presses keys', async ({
    page,
  }) => {
    await openAdvance(page);
    await pick(page, /^First Number /, 'Hex');
    await longClick(page, key(page, '3'));
    await key(page, '4').click();
    await key(page, '5').focus();
    // Enter and Space each press the focused key once, giving the two 5s after the C from holding
    // 3 and the clicked 4. The digits reach the operand although the focus is on a key.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(field(page, 'First Number')).toHaveValue('C455');
    await expect(key(page, '3')).toHaveAccessibleDescription('Long press types C');
    await expect(key(page, 'Reset')).toBeVisible();
    await expect(key(page, 'Clear')).toBeVisible();
  });

  test('a long press on 1 types A only in the field whose kind is "Hex"', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await openAdvance(page);
    // Choosing the second operand's kind does not move the keypad to that field: the long press
    // that follows still goes to the first one, which is not Hex, and types nothing.
    await pick(page, /^Second Number /, 'Hex');
    await longTouch(cdp, key(page, '1'));
    await expect(field(page, 'First Number')).toHaveValue('');
    await field(page, 'Second Number').tap();
    await longTouch(cdp, key(page, '1'));
    // A single A also shows that the earlier long press left nothing here; otherwise the field
    // would read AA.
    await expect(field(page, 'Second Number')).toHaveValue('A');
    await expect(field(page, 'First Number')).toHaveValue('');
  });
});
