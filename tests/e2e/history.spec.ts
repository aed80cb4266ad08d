/*
 * Drives the History list through its deletion paths: swiping by touch or mouse, or pressing
 * Delete on a card, opens one confirmation dialog, which then keeps or removes the record. Each
 * test seeds its own records before the app loads, because the list is filled from what is stored.
 * After each decision the operand lines are read back in order, which shows both which record went
 * and that the others stayed. Some tests also leave for Home and return, so that the list is
 * checked on a fresh visit.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  animationLooks,
  mouseDrag,
  pressBack,
  seedHistory,
  touchDrag,
  typeOperand,
} from './shell_kit';

test.use({ colorScheme: 'light' });

const historyTab = (page: Page) => page.getByRole('button', { name: 'History' });
const cards = (page: Page) => page.getByRole('listitem');
const deleteDialog = (page: Page) => page.getByRole('dialog', { name: 'Delete File' });
const keep = (page: Page) => page.getByRole('button', { name: 'No , Keep this File' });
const confirm = (page: Page) => page.getByRole('button', { name: 'Yes , Delete this File' });
/**
 * The texts are read once, without retrying, so callers first wait for a card count, a closed
 * dialog or another visible sign that the list is ready. The comparison is exact, including the
 * three spaces on each side of the plus sign.
 */
const operandLines = (page: Page) => cards(page).locator('p:nth-child(2)').allTextContents();

async function openHistory(page: Page) {
  await page.goto('/');
  await historyTab(page).tap();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
}

/** The card's front moved back into place: nothing is offset any more. */
async function expectInPlace(card: Locator) {
  // The computed value is none only when no transform is set at all; even a zero offset would read
  // as a matrix. The check retries, so it also waits for the slide back to end.
  await expect(card.locator('> div > div').last()).toHaveCSS('transform', 'none');
}

test('a Basic calculation is listed last, opens in the detail, survives a kept swipe and goes with a confirmed one', async ({
  page,
}) => {
  // An older record is needed to show that the new calculation is added after it and not before.
  await seedHistory(page, [{ first: '1', second: '1', binary: '10' }]);
  await page.goto('/');
  await typeOperand(page, 'First Number', '101');
  await typeOperand(page, 'Second Number', '11');
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();

  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(2);
  expect(await operandLines(page)).toEqual(['1   +   1', '101   +   11']);
  // The locator is resolved again at each use, so it means the 101 + 11 card only until that
  // record is deleted.
  const last = cards(page).last();
  await expect(last.getByText('=1000', { exact: true })).toBeVisible();

  await last.getByRole('button', { name: 'Show details' }).tap();
  await expect(page.getByText('We have to add First Number with Second Number:')).toBeVisible();
  // Back from the detail must lead to the list, not to Home, so both cards are expected again.
  await pressBack(page);
  await expect(cards(page)).toHaveCount(2);

  // Swiped away, then kept: it slides back and nothing changes.
  await touchDrag(page, last, 260);
  await expect(deleteDialog(page)).toBeVisible();
  // Light mode uses the white icon; the dark mode test at the end expects the black one.
  await expect(deleteDialog(page).locator('img')).toHaveAttribute(
    'src',
    '/assets/Delete_white.svg',
  );
  await keep(page).tap();
  await expect(deleteDialog(page)).toHaveCount(0);
  await expectInPlace(last);
  expect(await operandLines(page)).toEqual(['1   +   1', '101   +   11']);

  // The other way, and confirmed: exactly that record goes, also from the store.
  await touchDrag(page, last, -260, { from: 0.8 });
  await confirm(page).tap();
  await expect(deleteDialog(page)).toHaveCount(0);
  expect(await operandLines(page)).toEqual(['1   +   1']);
  await page.getByRole('button', { name: 'Home' }).tap();
  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(1);

  // The only record left: the empty state with its animation.
  await touchDrag(page, cards(page).first(), 260);
  await confirm(page).tap();
  await expect(page.getByText('No History Found')).toBeVisible();
  await expect(page.getByText(/Create your first file by calculating/)).toBeVisible();
  // The texts alone would pass with a blank or frozen picture, so the animation is checked for
  // both drawing and moving.
  expect(await animationLooks(page)).toEqual({ drawn: true, moving: true });
});

test('a mouse drag swipes too; a tap outside and the back key keep the record', async ({
  page,
}) => {
  await seedHistory(page, [
    { first: '1', second: '1', binary: '10' },
    { first: '10', second: '1', binary: '11' },
  ]);
  await openHistory(page);
  await expect(cards(page)).toHaveCount(2);
  const second = cards(page).nth(1);

  await mouseDrag(page, second, 250);
  await expect(deleteDialog(page)).toBeVisible();
  // This point is near the top of the screen, outside the dialog.
  await page.mouse.click(195, 40);
  await expect(deleteDialog(page)).toHaveCount(0);
  await expectInPlace(second);

  await mouseDrag(page, second, -250);
  await expect(deleteDialog(page)).toBeVisible();
  await pressBack(page);
  await expect(deleteDialog(page)).toHaveCount(0);
  // The back key closed the dialog only, not the History tab.
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  expect(await operandLines(page)).toEqual(['1   +   1', '10   +   1']);

  // A short drag is no swipe.
  await mouseDrag(page, second, 60);
  await expect(deleteDialog(page)).toHaveCount(0);
  await expectInPlace(second);
});

test('keyboard: Delete on a card opens the confirmation; focus goes in and comes back', async ({
  page,
}) => {
  await seedHistory(page, [
    { first: '1', second: '1', binary: '10' },
    { first: '10', second: '1', binary: '11' },
  ]);
  await openHistory(page);
  const detail = cards(page).first().getByRole('button', { name: 'Show details' });
  await detail.focus();
  await page.keyboard.press('Delete');
  await expect(deleteDialog(page)).toBeVisible();
  // Focus starts on the button that keeps the record, so pressing Enter straight away deletes
  // nothing.
  await expect(keep(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(deleteDialog(page)).toHaveCount(0);
  await expect(detail).toBeFocused();

  // The card is not focused again first, so this press works only because closing the dialog gave
  // focus back.
  await page.keyboard.press('Delete');
  await expect(keep(page)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(confirm(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(deleteDialog(page)).toHaveCount(0);
  expect(await operandLines(page)).toEqual(['10   +   1']);
  // Focus moves to the card now in the deleted one's place.
  await expect(cards(page).first().getByRole('button', { name: 'Show details' })).toBeFocused();
});

test('two presses of Yes while the deletion runs delete one record and close the dialog once', async ({
  page,
}) => {
  // With three records and the middle one deleted, a second deletion would show as a missing
  // neighbour.
  await seedHistory(page, [
    { first: '1', second: '1', binary: '10' },
    { first: '10', second: '1', binary: '11' },
    { first: '11', second: '1', binary: '100' },
  ]);
  await openHistory(page);
  await touchDrag(page, cards(page).nth(1), 260);
  await expect(deleteDialog(page)).toBeVisible();
  // Both clicks run in one go inside the page, so the second arrives before the dialog can be seen
  // to close. Two separate Playwright clicks would leave time between them.
  await confirm(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(deleteDialog(page)).toHaveCount(0);
  expect(await operandLines(page)).toEqual(['1   +   1', '11   +   1']);
  // Still on the History tab: no second close went to the page beneath.
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).tap();
  await historyTab(page).tap();
  await expect(cards(page)).toHaveCount(2);
  expect(await operandLines(page)).toEqual(['1   +   1', '11   +   1']);
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });
  test('the confirmation shows the black delete icon', async ({ page }) => {
    await seedHistory(page, [{ first: '1', second: '1', binary: '10' }]);
    // The script runs before the page's own code, so it has to be registered before the app is
    // opened for the stored value to be there at start.
    await page.addInitScript(() => localStorage.setItem('btheme', '1'));
    await openHistory(page);
    await touchDrag(page, cards(page).first(), 260);
    await expect(deleteDialog(page).locator('img')).toHaveAttribute(
      'src',
      '/assets/Delete_black.svg',
    );
  });
});
