/*
 * Drives the app's main screen in a real browser: splash, tabs, back key, quit dialog, theme
 * toggle and the swipe between modes. Most tests begin with openShell, which waits until the
 * splash has given way, then act through taps, keys, real touch drags or history.back and check
 * the result by role, attribute or URL. The splash tests load the page themselves, since they look
 * at what comes before the shell. Tests share no state, but the steps inside one build on each
 * other.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { settled } from './a11y_kit';
import { pressBack, touchDrag, typeOperand } from './shell_kit';

// The theme toggle test counts on this start: its first tap has to lead to dark.
test.use({ colorScheme: 'light' });

const homeTab = (page: Page) => page.getByRole('button', { name: 'Home' });
const historyTab = (page: Page) => page.getByRole('button', { name: 'History' });
const quitDialog = (page: Page) => page.getByRole('dialog', { name: 'Quit App' });

/**
 * Home is absent while the splash shows, so waiting for it keeps later taps and back presses from
 * landing too early.
 */
async function openShell(page: Page) {
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible();
}

test('cold start: the splash for two seconds, then the shell, and no back key returns to it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Binary', { exact: true })).toBeVisible();
  await expect(page.getByText('Calculator', { exact: true })).toBeVisible();
  // A tap does not shorten the wait.
  await page.touchscreen.tap(195, 420);
  // 1.2 seconds lies inside the two-second splash, so Home must still be missing. The next check
  // allows up to 5 seconds, which leaves room for a slow start.
  await page.waitForTimeout(1200);
  await expect(homeTab(page)).toHaveCount(0);
  await expect(homeTab(page)).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'Zorvex' })).toBeVisible();

  // In each round the first press opens the dialog and the second closes it. Repeating this shows
  // that a closed dialog leaves the next back press caught as well, instead of drifting towards
  // the splash.
  for (let i = 0; i < 3; i++) {
    await pressBack(page);
    await expect(quitDialog(page)).toBeVisible();
    await pressBack(page);
    await expect(quitDialog(page)).toHaveCount(0);
  }
  // The splash lies beneath the shell for good: covered, and out of reach of focus and readers.
  await expect(homeTab(page)).toBeVisible();
  const splashWord = page.getByText('Binary', { exact: true });
  const box = await splashWord.boundingBox();
  // Asks which element is hit 2 pixels inside the word's top left corner. The word itself would
  // answer 'Binary' if it could still be reached there.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
    x: (box?.x ?? 0) + 2,
    y: (box?.y ?? 0) + 2,
  });
  expect(onTop).not.toBe('Binary');
  await expect(page.locator('[inert]').filter({ has: splashWord })).toHaveCount(1);
});

test('the page draws the splash before any script runs, and the app draws the same in its place', async ({
  browser,
}) => {
  // Without scripts only the page's own HTML and CSS can draw, so this logo is the one shown
  // before the app starts. The second context differs only in running scripts, which makes the two
  // positions comparable.
  const scriptless = await browser.newContext({ javaScriptEnabled: false });
  const bare = await scriptless.newPage();
  await bare.goto('/');
  const pageLogo = bare.locator('#boot img.splash-logo');
  await expect(pageLogo).toBeVisible();
  const drawnByPage = await pageLogo.evaluate((logo) => {
    const { x, y, width, height } = logo.getBoundingClientRect();
    return { x, y, width, height };
  });
  await scriptless.close();

  const app = await browser.newContext();
  const page = await app.newPage();
  await page.goto('/');
  await expect(page.getByText('Binary', { exact: true })).toBeVisible();
  // The app's logo stands exactly where the page's stands.
  const [drawnByApp] = await page.locator('#app img.splash-logo').evaluateAll((logos) =>
    logos.map((logo) => {
      const { x, y, width, height } = logo.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  // evaluateAll reads once and does not wait. With no logo under #app, drawnByApp is undefined and
  // this comparison fails.
  expect(drawnByApp).toEqual(drawnByPage);
  // Once the shell has taken over, the page's splash is gone.
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  await expect(page.locator('#boot')).toHaveCount(0);
  await app.close();
});

test('back key: History goes Home; Home asks to quit, and every way of saying no stays', async ({
  page,
}) => {
  await openShell(page);
  await historyTab(page).tap();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('tab', { name: 'Basic' })).toHaveAttribute('aria-selected', 'true');
  // Checked after the Basic tab shows as selected, so the back press has already been handled when
  // the dialog is found absent.
  await expect(quitDialog(page)).toHaveCount(0);

  // Each action is a function, so it runs only once the loop has opened the dialog. The label
  // names the failing case in the expectations.
  const dismissals: [string, () => Promise<void>][] = [
    ['No', () => page.getByRole('button', { name: 'No', exact: true }).tap()],
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap outside', () => page.touchscreen.tap(195, 60)],
    ['the back key', () => pressBack(page)],
  ];
  // All cases run on one page, so each dismissal must also leave the app able to ask again.
  for (const [how, dismiss] of dismissals) {
    await pressBack(page);
    await expect(quitDialog(page), how).toBeVisible();
    await expect(quitDialog(page).getByText('Are you sure you want to quit?')).toBeVisible();
    await expect(quitDialog(page).locator('img')).toHaveAttribute('src', '/assets/Exit_white.svg');
    // Focus moves into the dialog.
    await expect(page.getByRole('button', { name: 'No', exact: true }), how).toBeFocused();
    await dismiss();
    await expect(quitDialog(page), how).toHaveCount(0);
    await expect(homeTab(page), how).toHaveAttribute('aria-current', 'page');
  }
});

test('"Yes , Quit App" in a tab goes back to the page before the app, which Forward brings back', async ({
  page,
}) => {
  // Gives the tab an entry before the app, the one that quitting should land on.
  await page.goto('/robots.txt');
  await openShell(page);
  const app = page.url();
  await pressBack(page);
  await page.getByRole('button', { name: 'Yes , Quit App' }).tap();
  await expect(page).toHaveURL(/\/robots\.txt$/);
  // The app's pages stay in the tab's history.
  await page.goForward();
  await expect(page).toHaveURL(app);
  await expect(homeTab(page)).toBeVisible();
});

test('"Yes , Quit App" in a tab that opened on the app says the tab can be closed', async ({
  page,
}) => {
  await openShell(page);
  const app = page.url();
  // The tab's first entry: there is nothing before it to go back to.
  await page.evaluate(() => {
    // With go doing nothing, an attempt to leave through it has no effect and the page stays.
    // pressBack uses history.back, so it still works.
    history.go = () => {};
  });
  await pressBack(page);
  await page.getByRole('button', { name: 'Yes , Quit App' }).tap();
  await expect(page.getByText('To quit, close this browser tab')).toBeVisible();
  await expect(quitDialog(page)).toHaveCount(0);
  expect(page.url()).toBe(app);
  // The app goes on: the back key asks again.
  await pressBack(page);
  await expect(quitDialog(page)).toBeVisible();
});

test('"Yes , Quit App" closes a window the app may close', async ({ page }) => {
  await page.goto('/robots.txt');
  // The wait for the popup starts together with window.open, so the event cannot be missed. A
  // window opened by script may also be closed by script, which an ordinary tab may not. void
  // keeps the new window object out of evaluate's return value.
  const [app] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(() => void window.open('/', '_blank')),
  ]);
  await expect(homeTab(app)).toBeVisible();
  await pressBack(app);
  // Registered before the click, since the window may be gone by the time the click returns. The
  // click's own error is swallowed, but a window that stays open still fails the test at the await
  // below.
  const closed = app.waitForEvent('close');
  // The window goes while the tap is still being answered.
  await app
    .getByRole('button', { name: 'Yes , Quit App' })
    .click()
    .catch(() => {});
  await closed;
});

test('theme toggle from a light device: dark and "1", light and "0", kept across a reload', async ({
  page,
}) => {
  await openShell(page);
  const screen = page.locator('[data-theme]');
  const toggle = page.getByRole('button', { name: 'Switch between light and dark theme' });
  const stored = () => page.evaluate(() => localStorage.getItem('btheme'));
  await expect(screen).toHaveAttribute('data-theme', 'light');
  await expect(toggle.locator('img')).toHaveAttribute('src', '/assets/Vector.svg');

  await toggle.tap();
  await expect(screen).toHaveAttribute('data-theme', 'dark');
  await expect(toggle.locator('img')).toHaveAttribute('src', '/assets/Sun.svg');
  expect(await stored()).toBe('1');

  await toggle.tap();
  await expect(screen).toHaveAttribute('data-theme', 'light');
  expect(await stored()).toBe('0');

  await page.reload();
  await expect(toggle).toBeVisible();
  await expect(screen).toHaveAttribute('data-theme', 'light');
  // On a light device, light after a reload would also appear with nothing stored. Only a reload
  // in dark shows that the stored value is used.
  await toggle.tap();
  await page.reload();
  await expect(toggle).toBeVisible();
  await expect(screen).toHaveAttribute('data-theme', 'dark');
  expect(await stored()).toBe('1');
});

test('a sideways swipe moves between the modes; the mode left behind starts afresh', async ({
  page,
}) => {
  await openShell(page);
  const basic = page.getByRole('tab', { name: 'Basic' });
  const advance = page.getByRole('tab', { name: 'Advance' });
  await typeOperand(page, 'First Number', '101');
  await expect(page.getByRole('textbox', { name: 'First Number' })).toHaveValue('101');

  // A negative distance moves the finger left. Starting at 0.8 of the width leaves room for it: on
  // a panel 390 wide the finger goes from 312 to 52. The way back starts at 0.2 and runs from 78
  // to 338.
  await touchDrag(page, page.getByRole('tabpanel').first(), -260, { from: 0.8 });
  await expect(advance).toHaveAttribute('aria-selected', 'true');
  await expect(advance).toHaveCSS('color', 'rgb(254, 128, 64)');
  await expect(basic).toHaveCSS('color', 'rgb(184, 184, 184)');
  // The page left behind is emptied, so the typed 101 goes with it. The empty field after swiping
  // back confirms this.
  await expect(page.locator('#mode-page-basic')).toBeEmpty();

  await touchDrag(page, page.getByRole('tabpanel', { name: 'Advance' }), 260, { from: 0.2 });
  await expect(basic).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: 'First Number' })).toHaveValue('');
  await expect(page.locator('#mode-page-advance')).toBeEmpty();
});

test('a Tab during the slide to the other mode leaves the pager on a page, the one selected', async ({
  page,
}) => {
  await openShell(page);
  await settled(page);
  await page.getByRole('tab', { name: 'Advance' }).focus();
  // Nothing is awaited between Enter and the Tabs except the key presses themselves; an
  // expectation here could let the slide finish first.
  await page.keyboard.press('Enter');
  // The theme toggle, then the first field of the page being left: focus scrolls it back mid-slide.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // It may come to rest on either page, but on one, and with that page's tab selected.
  const where = () =>
    page.evaluate(() => {
      const pager = document.querySelector('[role="tabpanel"]')?.parentElement as HTMLElement;
      // scrollLeft is negative in right-to-left layouts, hence the absolute value. The result
      // counts pages: 0 is Basic, 1 is Advance.
      const at = Math.abs(pager.scrollLeft) / pager.clientWidth;
      // Within half a pixel counts as at rest. At a width of 390, a scroll of 389.8 is 0.2 off and
      // passes as Advance, while 195 is halfway and reads "0.500 pages".
      const on = Math.abs(at - Math.round(at)) * pager.clientWidth < 0.5;
      const selected = document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
      return `${on ? ['Basic', 'Advance'][Math.round(at)] : `${at.toFixed(3)} pages`}; ${selected} selected`;
    });
  // The \1 demands the same name twice, so "Basic; Advance selected" does not match. Polling
  // repeats the reading until the slide has ended and both agree.
  await expect.poll(where).toMatch(/^(Basic|Advance); \1 selected$/);
});

test('the shell and its quit dialog pass an accessibility scan', async ({ page }) => {
  await openShell(page);
  // The colours are the product's own; contrast is judged by design, not by this scan.
  const scan = () => new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect((await scan()).violations).toEqual([]);
  await pressBack(page);
  // The scan takes the page as it stands, so the dialog must be open before the second one.
  await expect(quitDialog(page)).toBeVisible();
  expect((await scan()).violations).toEqual([]);
});
