// Steps through the app for the benchmarks: loading it, touching its controls as a finger does,
// and timing a touch to the first frame that shows what it changed.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { type Change, type TapTiming, tapDrawn, tapTiming, watchTap } from './tap_watch';

export type { Change, TapTiming } from './tap_watch';

/** How long a finger rests on the glass in a tap. */
const holdMs = 50;

/** The app freshly loaded, past the splash, with its service worker installed. */
export async function loadApp(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto('/');
  await page.getByRole('button', { name: 'Calculate' }).waitFor({ timeout: 60_000 });
  await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker?.ready,
      new Promise((resolve) => setTimeout(resolve, 10_000)),
    ]),
  );
}

/** A tap by touch events on the element's centre, the finger resting a moment as a hand's does. */
export async function touchTap(cdp: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox({ timeout: 30_000 });
  if (!box) throw new Error('Nothing to tap: the element is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps `target` and times it from the finger's lift (the pointerup time stamp: keys type, and
 * buttons act, on release) until the first frame showing `change` has been drawn (see
 * {@link watchTap}).
 */
export async function timedTapFrames(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  change: Change,
): Promise<TapTiming> {
  await target.waitFor({ timeout: 30_000 });
  await page.evaluate(watchTap, { change });
  await touchTap(cdp, target);
  await page.waitForFunction(tapDrawn, undefined, { timeout: 60_000 });
  return page.evaluate(tapTiming);
}

/** {@link timedTapFrames}, the milliseconds only. */
export async function timedTap(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  change: Change,
): Promise<number> {
  return (await timedTapFrames(page, cdp, target, change)).ms;
}

/** Opens the History tab, timed as {@link timedTap} does, and counts the cards drawn. */
export async function openHistoryTimed(
  page: Page,
  cdp: CDPSession,
): Promise<{ openMs: number; cards: number }> {
  const tab = page.getByRole('button', { name: 'History', exact: true });
  const openMs = await timedTap(page, cdp, tab, 'cards');
  return { openMs, cards: await page.locator('li[aria-posinset]').count() };
}

/**
 * Playwright's own scripts, put into a freshly loaded page on first use, make a long task of
 * their own: run them before a trace starts, so that it holds only the app's work.
 */
export async function primeDriver(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
  await page.getByRole('button', { name: 'History', exact: true }).boundingBox();
}

/** Back to the Home tab, once its page is drawn; a tap lost in the slowed page is repeated. */
export async function goHome(page: Page, cdp: CDPSession): Promise<void> {
  const home = page.getByRole('button', { name: 'Home', exact: true });
  const calculate = page.getByRole('button', { name: 'Calculate' });
  for (let attempt = 1; ; attempt++) {
    await touchTap(cdp, home);
    try {
      await calculate.waitFor({ timeout: 10_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/**
 * Presses a physical key and gives the milliseconds from its keydown time stamp until the first
 * frame showing the focused field's text changed has been drawn, measured as {@link timedTap}.
 */
export async function timedKeyPress(page: Page, key: string): Promise<number> {
  await page.evaluate(watchTap, { change: 'operand', on: 'keydown' } as const);
  await page.keyboard.press(key);
  await page.waitForFunction(tapDrawn, undefined, { timeout: 60_000 });
  return (await page.evaluate(tapTiming)).ms;
}
