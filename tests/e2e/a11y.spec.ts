// Accessibility in a real browser: an axe scan of every screen in both themes, with and without a
// request for more contrast; the keyboard from key to result to history; the picker and dialogs
// by keyboard; the announced message; reduced motion; names in the device's language.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { AppLocalizationsFr } from '../../src/l10n/app_localizations_fr';
import { fillText } from '../../src/l10n/fill_text';
import { calculateOnKeys, openHome, seriousFindings, settled } from './a11y_kit';
import { animationLooks, pressBack, seedHistory } from './shell_kit';

/**
 * Exact, because Playwright otherwise takes a name as a case-insensitive substring, and "1" would
 * also match any button with a 1 somewhere in its name.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
/**
 * Matched by the start of the name alone, so the same locator still finds the picker after another
 * operation has been picked.
 */
const operationPicker = (page: Page) => page.getByRole('button', { name: /^Operation / });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' });
const historyTab = (page: Page) => page.getByRole('button', { name: 'History' });
/**
 * This can match one button per record. Playwright refuses an action on several matches, so tests
 * with more than one record add first().
 */
const details = (page: Page) => page.getByRole('button', { name: 'Show details' });

// Two schemes by two contrast settings make four groups. Each is its own describe, because
// test.use applies to the group it stands in.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const contrast of ['no-preference', 'more'] as const) {
    const more = contrast === 'more';
    test.describe(`${colorScheme}${more ? ', more contrast' : ''}`, () => {
      test.use({ colorScheme, contrast });

      test(`every screen passes the axe scan${more ? ', contrast included' : ' but for the fixed colours'}`, async ({
        page,
      }) => {
        // Soft, so a finding on one screen is reported and the scan still goes on to the next. The
        // flag is true when no extra contrast is asked for, the case in which the title lets the
        // fixed colours off.
        const scan = async (screen: string) =>
          expect.soft(await seriousFindings(page, !more), screen).toEqual([]);

        // The splash stands until the shell's code is in, whatever the time: holding that code
        // back holds the splash while it is scanned, as a slow network would. (The clock alone
        // cannot: paused, it stops the scan's own timers too.)
        let releaseShell = () => {};
        // The executor runs at once, so releaseShell is the real resolver before any request can
        // wait on the promise; the empty function above just gives the variable a value until
        // then.
        const shellHeld = new Promise<void>((release) => {
          releaseShell = release;
        });
        // Proves that the hold took effect. If the shell's chunk no longer matched the route's
        // pattern, the poll below would fail, instead of the splash being scanned with nothing
        // holding it.
        let shellAsked = false;
        await page.route('**/assets/Bottombar-*.js', async (route) => {
          shellAsked = true;
          await shellHeld;
          await route.continue();
        });
        // Installed before the page loads, so that the page sets its timers on this clock; runFor
        // can then carry them 2.5 seconds on without waiting that long.
        await page.clock.install();
        await page.goto('/');
        await expect(page.getByText('Binary', { exact: true })).toBeVisible();
        await expect.poll(() => shellAsked, 'the shell held back').toBe(true);
        await scan('splash');
        // Let go after the splash scan and before the clock moves, since Calculate can appear only
        // once the shell's code has arrived.
        releaseShell();
        await page.clock.runFor(2500);
        await page.clock.resume();
        await expect(key(page, 'Calculate')).toBeVisible();
        await settled(page);

        // The empty list has to be scanned now: the two calculations further down each leave a
        // record.
        await historyTab(page).click();
        await expect(page.getByText('No History Found')).toBeVisible();
        await scan('History, empty');
        await page.getByRole('button', { name: 'Home' }).click();
        await settled(page);
        await scan('Home, Basic');

        await operationPicker(page).click();
        await expect(page.getByRole('listbox')).toBeVisible();
        await scan('operation picker, open');
        await page.keyboard.press('Escape');

        await calculateOnKeys(page, '101', '11', 'Addition(+)');
        // Waiting for this sentence makes sure the working is on the page when the scan runs.
        await expect(
          page.getByText('We have to add First Number with Second Number'),
        ).toBeVisible();
        await scan('result, Basic, with working');
        await backButton(page).click();
        await settled(page);

        await page.getByRole('tab', { name: 'Advance' }).click();
        await expect(page.getByRole('button', { name: /^First Number / })).toBeVisible();
        await settled(page);
        await scan('Home, Advance');
        await calculateOnKeys(page, '25', '7', 'Multiplication(x)');
        await scan('result, Advance');
        await page.getByRole('button', { name: "Bits (two's complement)" }).click();
        await page.getByRole('button', { name: 'bit 2: 1', exact: true }).click();
        await scan('result, Advance, its bits open');
        await page.getByRole('button', { name: "Bits (two's complement)" }).click();
        await backButton(page).click();
        await settled(page);

        await pressBack(page);
        await expect(page.getByRole('dialog', { name: 'Quit App' })).toBeVisible();
        await settled(page);
        await scan('quit dialog');
        // Closes the dialog, so that the tab bar behind it can be clicked again.
        await page.keyboard.press('Escape');

        await historyTab(page).click();
        // One record from the Basic sum and one from the Advance product.
        await expect(page.getByRole('listitem')).toHaveCount(2);
        await scan('History, with records');
        await page.getByRole('button', { name: 'Find a number' }).click();
        // 0b1000 is 8, the result of 101 + 11 (5 + 3), so the Basic record is the one found.
        await page.getByRole('searchbox', { name: 'Number to find' }).fill('0b1000');
        await expect(page.getByText('Records found: 1')).toBeVisible();
        await scan('History, a search');
        // 12 can be a number, but not a binary one: once Binary is chosen, the 1 passes and the
        // message names the 2.
        await page.getByRole('searchbox', { name: 'Number to find' }).fill('12');
        await page.getByRole('combobox', { name: 'Written in' }).selectOption({ label: 'Binary' });
        await expect(page.getByText('Not a digit of this kind of number: “2”')).toBeVisible();
        await scan('History, a search with a wrong digit');
        await page.getByRole('button', { name: 'Close the search' }).click();
        // The first card is the sum, made before the product, as the text awaited next shows.
        await details(page).first().click();
        await expect(
          page.getByText('We have to add First Number with Second Number:'),
        ).toBeVisible();
        await settled(page);
        await scan('History detail');
        await backButton(page).click();
        await settled(page);

        // The Delete key on a card's focused details button opens the dialog, so this step needs
        // focus and no click.
        await details(page).first().focus();
        await page.keyboard.press('Delete');
        await expect(page.getByRole('dialog', { name: 'Delete File' })).toBeVisible();
        await settled(page);
        await scan('delete dialog');
      });
    });
  }
}

/** Presses Tab (or Shift+Tab) until the target has focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 20 } = {}) {
  // Focus is looked at before each press, so a target that already has it costs no Tab at all.
  // After the last press the loop ends without looking, and the assertion below both covers that
  // press and gives the failure its message.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Presses Tab once per control and checks each one gets focus in this order. */
async function expectTabOrder(page: Page, controls: Locator[]) {
  // Counting starts from whatever holds focus when this is called, so the caller puts focus just
  // before the first control and leaves that starting element out of the list.
  for (const [i, control] of controls.entries()) {
    await page.keyboard.press('Tab');
    await expect(control, `Tab ${i + 1}`).toBeFocused();
  }
}

test.describe('on a desktop, by keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('Tab reaches every control of Home in reading order', async ({ page }) => {
    await openHome(page);
    // Home opens with focus in this field. It is the starting point of the order below, which is
    // why the list begins with the picker.
    await expect(field(page, 'First Number')).toBeFocused();
    await expectTabOrder(page, [
      operationPicker(page),
      field(page, 'Second Number'),
      key(page, 'Calculate'),
      key(page, '0'),
      key(page, '1'),
      key(page, 'Reset'),
      key(page, 'Clear'),
      page.getByRole('button', { name: 'Home' }),
      historyTab(page),
    ]);
    // The walk above ended on the History tab; going back to the first field lets Shift+Tab check
    // the controls that come before it.
    await field(page, 'First Number').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(
      page.getByRole('button', { name: 'Switch between light and dark theme' }),
    ).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    // The tab list is one stop; the arrows move between its tabs.
    await expect(page.getByRole('tab', { name: 'Basic' })).toBeFocused();
  });

  test('Basic 101 + 11 to the result and back, then the History tab, with the keyboard only', async ({
    page,
  }) => {
    await openHome(page);
    await expect(field(page, 'First Number')).toBeFocused();
    // The keyboard's own keys type into the focused field, as the keypad would.
    await page.keyboard.type('101');
    await expect(field(page, 'First Number')).toHaveValue('101');

    // The second field takes the keys once it has focus; Tab goes on to the keypad from there,
    // where Enter and Space press the focused key.
    await tabTo(page, field(page, 'Second Number'));
    await tabTo(page, key(page, '1'));
    // Enter types one 1 and Space another, giving 11. They land in the second field because it was
    // the last one to have focus, even though focus is now on the keypad; the first field must
    // still read 101.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(field(page, 'Second Number')).toHaveValue('11');
    await expect(field(page, 'First Number')).toHaveValue('101');

    // The picker: opened on the picked entry, moved through by arrows, picked by Enter.
    await tabTo(page, operationPicker(page), { back: true });
    await page.keyboard.press('Enter');
    const addition = page.getByRole('option', { name: 'Addition(+)', exact: true });
    await expect(addition).toBeFocused();
    // Down to Subtraction and up again, so Enter picks the entry the list opened on. This
    // exercises the arrows while leaving the operation at Addition for the sum that follows.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('option', { name: 'Subtraction(-)' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // Picking removes the list and the option that had focus with it, so focus must be handed back
    // to the picker, or the next Tab would start from somewhere else.
    await expect(operationPicker(page)).toBeFocused();
    await expect(operationPicker(page)).toHaveText('Addition(+)');

    await tabTo(page, key(page, 'Calculate'));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
    // 101 + 11 is 5 + 3 = 8, written 1000 in binary.
    await expect(page.getByText('=1000', { exact: true })).toBeVisible();
    await settled(page);
    // The page takes focus as it opens; from there Tab walks its controls.
    await expectTabOrder(page, [
      backButton(page),
      page.getByRole('button', { name: 'Copy binary value' }),
      page.getByRole('button', { name: 'Copy decimal value' }),
      page.getByRole('button', { name: 'Copy hex value' }),
    ]);
    // The order check left focus on the hex copy button, the fourth control, so three Shift+Tabs
    // lead to Back.
    await tabTo(page, backButton(page), { back: true });
    await page.keyboard.press('Enter');
    // Closing the page returns focus to the key that opened it, and the entry typed before is
    // still there.
    await expect(key(page, 'Calculate')).toBeFocused();
    await expect(field(page, 'First Number')).toHaveValue('101');

    await tabTo(page, historyTab(page));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
    // The one calculation above gives the one card, which also lets the details locator below
    // stand for a single button.
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await tabTo(page, details(page), { back: true });
    await page.keyboard.press('Space');
    await expect(page.getByText('We have to add First Number with Second Number:')).toBeVisible();
    await settled(page);
    await page.keyboard.press('Tab');
    await expect(backButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    // As with the result page, focus goes back to the button that opened the detail.
    await expect(details(page)).toBeFocused();
  });

  test('the picker by keyboard: Space and the arrows open it, Escape and Tab close it unpicked', async ({
    page,
  }) => {
    await openHome(page);
    const picker = operationPicker(page);
    const list = page.getByRole('listbox', { name: 'Operation' });
    await picker.focus();
    await page.keyboard.press('Space');
    await expect(list).toBeVisible();
    await expect(picker).toHaveAttribute('aria-expanded', 'true');
    // End jumps to the last option. Focus has then moved off Addition, so the check after Escape
    // shows that moving through the list picks nothing.
    await page.keyboard.press('End');
    await expect(page.getByRole('option', { name: 'Zero fill right shift(>>)' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(picker).toBeFocused();
    await expect(picker).toHaveText('Addition(+)');

    await page.keyboard.press('ArrowDown');
    await expect(list).toBeVisible();
    await page.keyboard.press('Home');
    // Tab closes the list but does not move on: focus returns to the picker, not to the control
    // after it.
    await page.keyboard.press('Tab');
    await expect(list).toHaveCount(0);
    await expect(picker).toBeFocused();

    await page.keyboard.press('ArrowUp');
    // Focus is set directly, sparing a run of arrow presses; Space then picks, where the earlier
    // test used Enter.
    await page.getByRole('option', { name: 'not(~)' }).focus();
    await page.keyboard.press('Space');
    await expect(picker).toHaveText('not(~)');
    // This operation takes one operand, so the second field is gone from the page.
    await expect(field(page, 'Second Number')).toHaveCount(0);
  });

  test('Advance: Enter or Space held on a key is its long press, the hex letter', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Basic' }).focus();
    // An arrow on the tab list changes the tab itself; Advance is open without a further key, as
    // the kind picker shown next proves.
    await page.keyboard.press('ArrowRight');
    const kind = page.getByRole('button', { name: /^Second Number / });
    await expect(kind).toBeVisible();
    await settled(page);
    await kind.focus();
    // Enter opens the list on the kind in force, ArrowDown goes to the next entry and Enter picks
    // it, which is Hex. The letter C typed below needs that kind.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(kind).toHaveText('Hex');

    // The field beside the picker takes the keys; Tab goes on from it to the keypad.
    await page.keyboard.press('Shift+Tab');
    await expect(field(page, 'Second Number')).toBeFocused();
    await expect(key(page, '3')).toHaveAccessibleDescription('Long press types C');
    await tabTo(page, key(page, '3'));
    // Holds a key for 800 ms of real time, which has to outlast the page's long press delay;
    // anything shorter would count as a plain press and type the digit.
    const hold = async (name: string) => {
      await page.keyboard.down(name);
      await page.waitForTimeout(800);
      await page.keyboard.up(name);
    };
    // Held Space types C, a plain Enter 3, held Enter C and a plain Space 3, hence C3C3. A hold
    // that also typed its digit on release, or repeated while down, would make the value longer.
    await hold('Space');
    await page.keyboard.press('Enter');
    await hold('Enter');
    await page.keyboard.press('Space');
    await expect(field(page, 'Second Number')).toHaveValue('C3C3');
  });
});

test.describe('dialogs', () => {
  test('the quit dialog keeps focus inside and gives it back', async ({ page }) => {
    await openHome(page);
    // Gives focus a known place before the dialog opens, so that the last check can tell where it
    // came back to.
    await key(page, 'Calculate').focus();
    await pressBack(page);
    const dialog = page.getByRole('dialog', { name: 'Quit App' });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('button', { name: 'No', exact: true })).toBeFocused();
    // Tab cycles through the dialog's buttons (and the browser's own controls), never the page.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Focus on the body, or on nothing, is not counted as outside: that is what the document
      // reports while the browser's own controls have focus. Any other element must sit within a
      // dialog.
      const outside = await page.evaluate(() => {
        const active = document.activeElement;
        return active !== null && active !== document.body && !active.closest('dialog');
      });
      expect(outside, `Tab ${i + 1}`).toBe(false);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(key(page, 'Calculate')).toBeFocused();
  });

  test('the delete dialog keeps focus inside and gives it back', async ({ page }) => {
    // A single record, so that the details locator means one button all through the test.
    await seedHistory(page, [{ first: '1', second: '1', binary: '10' }]);
    await page.goto('/');
    await historyTab(page).click();
    await details(page).focus();
    await page.keyboard.press('Delete');
    const dialog = page.getByRole('dialog', { name: 'Delete File' });
    await expect(page.getByRole('button', { name: 'No , Keep this File' })).toBeFocused();
    for (let i = 0; i < 4; i++) {
      // Backwards this time: leaving by the dialog's first control is tried here, leaving by its
      // last in the quit dialog's test.
      await page.keyboard.press('Shift+Tab');
      const outside = await page.evaluate(() => {
        const active = document.activeElement;
        return active !== null && active !== document.body && !active.closest('dialog');
      });
      expect(outside, `Shift+Tab ${i + 1}`).toBe(false);
    }
    // After four Shift+Tabs focus may be on another control, so it is set again; Enter on the
    // wrong button could delete the record.
    await page.getByRole('button', { name: 'No , Keep this File' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(details(page)).toBeFocused();
  });
});

test('the transient message is announced: the live region is there, empty, before each message', async ({
  page,
}) => {
  await openHome(page);
  const region = page.getByRole('status');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveText('');
  // Watch the region that stands before any message: each message must arrive inside it.
  await region.evaluate((el) => {
    // The array is put on window as well as closed over by the observer, so the evaluate at the
    // end of the test reads the very list being filled.
    const seen: string[] = [];
    (window as unknown as { announced: string[] }).announced = seen;
    // Counts nodes that are added. Text rewritten inside an existing node would leave no entry, so
    // the list shows that each message came as a fresh insertion.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of Array.from(record.addedNodes)) seen.push(node.textContent ?? '');
    }).observe(el, { childList: true, subtree: true });
  });
  await key(page, 'Calculate').click();
  await expect(region).toHaveText('Please Enter first number');
  // The same text again is a new message, so it is inserted (and read) again.
  await key(page, 'Calculate').click();
  // With 1 in the first field, the next Calculate passes that check and complains about the second
  // field instead.
  await key(page, '1').click();
  await key(page, 'Calculate').click();
  await expect(region).toHaveText('Second Number');
  // The region's text alone cannot tell one "Please Enter first number" from two; the log can, and
  // it must hold both, in order.
  expect(
    await page.evaluate(() => (window as unknown as { announced: string[] }).announced),
  ).toEqual(['Please Enter first number', 'Please Enter first number', 'Second Number']);
  // The message also has to clear by itself, which leaves the region empty for the next one.
  await expect(region).toHaveText('', { timeout: 5000 });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  /**
   * The CSS animations and transitions that started since the last call, and the scripted
   * animations running now; the busy spinners aside, which keep turning (slowly) to show work.
   */
  const moving = (page: Page) =>
    page.evaluate(() => {
      const log = window as unknown as { motion: string[] };
      // Takes the entries out of the array rather than replacing it, because the page's listeners
      // keep pushing to that same array. Each call thus reports what started since the one before.
      const started = log.motion.splice(0);
      // CSS animations and transitions are dropped here since the event log already has them; what
      // remains was started by script through the Web Animations API, which fires none of those
      // events.
      const scripted = document
        .getAnimations()
        .filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition))
        .map(
          (a) =>
            `scripted on ${((a.effect as KeyframeEffect | null)?.target as Element | null)?.className}`,
        );
      return [...started, ...scripted];
    });

  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so even the animations of
    // the first opening are heard. It has to be added before goto.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { motion: string[] }).motion = log;
      const note = (what: string) => (event: Event) => {
        const target = event.target as Element;
        // className is an object and not a string on SVG elements, hence the String call before
        // the pattern is tried.
        if (!/spinner/.test(String(target.className))) log.push(`${what} on ${target.className}`);
      };
      // Listening in the capture phase means a handler further down that stops the event cannot
      // hide it from the log.
      document.addEventListener('animationstart', note('animation'), true);
      // transitionrun fires as soon as a transition is created, before any delay, so one that is
      // cancelled while still waiting is recorded too.
      document.addEventListener('transitionrun', note('transition'), true);
    });
  });

  test('nothing slides, pulses, fades or loops', async ({ page }) => {
    await page.goto('/');
    await expect(key(page, 'Calculate')).toBeVisible();
    expect.soft(await moving(page), 'the shell opening').toEqual([]);

    // The empty history's animation stands still.
    await historyTab(page).click();
    await expect(page.getByText('No History Found')).toBeVisible();
    // Its first frame, standing still.
    expect.soft(await animationLooks(page), 'the animation stands still').toEqual({
      drawn: true,
      moving: false,
    });
    await page.getByRole('button', { name: 'Home' }).click();

    await page.getByRole('tab', { name: 'Advance' }).click();
    // The pager jumps instead of scrolling smoothly.
    expect(
      await page.getByRole('tabpanel', { name: 'Advance' }).evaluate((panel) => {
        const pager = panel.parentElement as HTMLElement;
        // Read once, with no retry, so a pager still on its way would fail: it must already be
        // exactly one page width along. The absolute value allows for right-to-left layouts, where
        // scrollLeft is negative.
        return Math.abs(pager.scrollLeft) === pager.clientWidth;
      }),
    ).toBe(true);

    await page.getByRole('button', { name: 'Switch between light and dark theme' }).click();
    // The themed properties are registered so that a change of theme can animate; here not one
    // transition may start.
    expect.soft(await moving(page), 'the theme change').toEqual([]);

    // Both fields are empty, so this brings up the message rather than a result.
    await key(page, 'Calculate').click();
    await expect(page.getByRole('status')).not.toHaveText('');
    expect.soft(await moving(page), 'the message').toEqual([]);

    // 5 into the first field, 5 into the second, with addition still picked: the page shows =10.
    await key(page, '5').click();
    await page.getByRole('textbox', { name: 'Second Number' }).click();
    await key(page, '5').click();
    await key(page, 'Calculate').click();
    await expect(page.getByText('=10', { exact: true })).toBeVisible();
    expect.soft(await moving(page), 'the result page').toEqual([]);
    await backButton(page).click();

    await pressBack(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    expect.soft(await moving(page), 'the dialog').toEqual([]);
    await page.keyboard.press('Escape');

    // The record is written once the store has opened, which may take a moment after a first
    // start: the list shows it from the next read on.
    const cards = page.getByRole('listitem');
    // The whole trip is repeated until it succeeds. The inner timeout is short so that a visit
    // made too early gives up after a second and the list is opened afresh, instead of waiting on
    // one that may not update.
    await expect(async () => {
      await page.getByRole('button', { name: 'Home' }).click();
      await historyTab(page).click();
      await expect(cards).toHaveCount(1, { timeout: 1000 });
    }).toPass();
    await cards
      .first()
      .getByRole('button', { name: /^Delete / })
      .focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Delete File' })).toBeVisible();
    expect.soft(await moving(page), 'the card sliding off and the delete icon').toEqual([]);
  });

  test.describe('right to left', () => {
    test.use({ locale: 'ar' });

    test('the shell opens without sliding in from the other side', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // Found by its place in the tab bar, because the buttons' names are in Arabic here.
      await expect(page.locator('nav button').first()).toBeVisible({ timeout: 10_000 });
      expect(await moving(page)).toEqual([]);
    });
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('every control is named in French', async ({ page, context }) => {
    const en = new AppLocalizationsEn() as unknown as Record<string, string>;
    const fr = new AppLocalizationsFr() as unknown as Record<string, string>;
    // English texts that French says otherwise: none may name a control here.
    const english = new Set(
      Object.keys(en)
        .filter((k) => typeof en[k] === 'string' && en[k] !== fr[k])
        .map((k) => en[k]),
    );
    // Roles whose elements need a name of their own; nodes with other roles, such as plain text,
    // are not looked at.
    const roles = new Set([
      'button',
      'textbox',
      'tab',
      'option',
      'listbox',
      'dialog',
      'progressbar',
    ]);
    // The DevTools protocol gives the names as the browser computes them, from labels, text and
    // attributes together. It needs a Chromium browser.
    const cdp = await context.newCDPSession(page);
    const unnamed = async (screen: string) => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      // Each node becomes a line such as button "Calculate". A line ending in two quotes has no
      // name; otherwise the role and the quotes are stripped, and the bare Calculate is looked up
      // among the English texts.
      const bad = nodes
        .filter((n) => !n.ignored && roles.has(n.role?.value ?? ''))
        .map((n) => `${n.role?.value} "${n.name?.value ?? ''}"`)
        .filter((line) => /""$/.test(line) || english.has(line.replace(/^\w+ "|"$/g, '')));
      expect.soft(bad, screen).toEqual([]);
    };

    await seedHistory(page, [{ first: '1', second: '1', binary: '10', decimal: '2', hex: '2' }]);
    await page.goto('/');
    await expect(page.getByRole('button', { name: fr.calculate })).toBeVisible();
    await settled(page);
    await unnamed('Home, Basic');
    await page.getByRole('button', { name: new RegExp(`^${fr.operation} `) }).click();
    await unnamed('operation picker');
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: fr.advance }).click();
    await settled(page);
    await unnamed('Home, Advance');
    await page.getByRole('button', { name: fr.history }).click();
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await unnamed('History list');
    // Each card's buttons name their record, in the language's own words around its digits.
    const frDetails = fillText(new AppLocalizationsFr().show_detail_of, { record: '1 + 1 = 10' });
    // 1 + 1 = 10 is the seeded sum in binary. Setting it into the French pattern gives the full
    // name the button must carry.
    await expect(
      page.getByRole('button', {
        name: fillText(new AppLocalizationsFr().delete_record_of, { record: '1 + 1 = 10' }),
      }),
    ).toHaveCount(1);
    await page.getByRole('button', { name: frDetails, exact: true }).click();
    await expect(page.getByRole('button', { name: fr.copy_hex })).toBeVisible();
    await unnamed('History detail');
    await page.getByRole('button', { name: fr.back }).click();
    await expect(page.getByRole('button', { name: frDetails, exact: true })).toBeVisible();
    // Back from History goes Home; back from Home asks to quit.
    await pressBack(page);
    await expect(page.getByRole('button', { name: fr.calculate })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('dialog', { name: fr.quit_app })).toBeVisible();
    await unnamed('quit dialog');
  });
});

/**
 * Where the focused element's ring sticks out of an ancestor that clips it, one line per ancestor;
 * empty when the ring is drawn whole.
 */
function clippedRing(page: Page): Promise<{ name: string; clippedBy: string[] } | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // Null means that nothing on the page has focus, as when Tab has moved to the browser's own
    // controls; the caller skips such a stop.
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const style = getComputedStyle(element);
    const name = element.getAttribute('aria-label') || element.textContent?.trim() || element.id;
    if (style.outlineStyle === 'none') return { name, clippedBy: [] };
    // How far the ring extends beyond the element's box: a 2px outline with an offset of 2px
    // reaches 4px, and one with an offset of -2px reaches 0, as it is drawn inside. A value that
    // is not a number counts as 0.
    const reach =
      (Number.parseFloat(style.outlineWidth) || 0) + (Number.parseFloat(style.outlineOffset) || 0);
    const box = element.getBoundingClientRect();
    const clippedBy: string[] = [];
    // Goes all the way up, since a distant ancestor can cut the ring off even when the nearer ones
    // have room for it.
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const clip = getComputedStyle(parent);
      // Paint containment clips as overflow does, and the strict and content values include it, so
      // an ancestor with visible overflow may still cut the ring.
      const clips =
        clip.overflowX !== 'visible' ||
        clip.overflowY !== 'visible' ||
        /paint|strict|content/.test(clip.contain);
      if (!clips) continue;
      const room = parent.getBoundingClientRect();
      // Half a pixel is forgiven for fractional layout. With the box at 10 and a reach of 4 the
      // ring starts at 6: an ancestor starting at 6.4 passes, one starting at 7 is reported.
      if (
        box.left - reach < room.left - 0.5 ||
        box.top - reach < room.top - 0.5 ||
        box.right + reach > room.right + 0.5 ||
        box.bottom + reach > room.bottom + 0.5
      ) {
        clippedBy.push(`${parent.tagName.toLowerCase()}.${parent.className}`);
      }
    }
    return { name, clippedBy };
  });
}

for (const size of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test.describe(`focus rings at ${size.width}×${size.height}, by keyboard`, () => {
    test.use({ viewport: size, isMobile: false, hasTouch: false });

    test('every control reached by Tab shows a whole ring; a tab change moves focus on', async ({
      page,
    }) => {
      // Without a record the History list would have no card controls for the walk to reach.
      await seedHistory(page, [
        { first: '101', second: '11', binary: '1000', decimal: '8', hex: '8' },
      ]);
      await openHome(page);
      // Presses Tab a set number of times and checks the ring at every stop. Soft checks let one
      // walk report each clipped control, named together with the view it belongs to.
      const walk = async (where: string, presses: number) => {
        for (let i = 0; i < presses; i++) {
          await page.keyboard.press('Tab');
          const ring = await clippedRing(page);
          if (ring) expect.soft(ring.clippedBy, `${where}: ${ring.name}`).toEqual([]);
        }
      };
      await walk('Basic', 12);
      await page.getByRole('tab', { name: 'Advance' }).focus();
      await page.keyboard.press('Enter');
      await settled(page);
      await walk('Advance', 24);

      await historyTab(page).focus();
      await page.keyboard.press('Enter');
      // Changing the tab moves focus to the new page's heading, so the walk that follows starts at
      // the top of History.
      await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeFocused();
      await walk('History', 5);

      await page.getByRole('button', { name: 'Home' }).focus();
      await page.keyboard.press('Enter');
      // Home puts focus in its first field rather than on a heading.
      await expect(field(page, 'First Number')).toBeFocused();
      await calculateOnKeys(page, '101', '11', 'Multiplication(x)');
      await walk('Result', 6);
    });
  });
}
