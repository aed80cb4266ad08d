// Escape is the back key on every pushed page, at a phone size with touch and on a desktop with a
// keyboard: each page closes to the one beneath, which is as it was left.
import { expect, type Page, test } from '@playwright/test';
import { calculateOnKeys, openHome, settled } from './a11y_kit';
import { seedHistory } from './shell_kit';

test.use({ colorScheme: 'light' });

/**
 * Level 1 limits the match to a page's own title, so section headings such as Binary Value or
 * Decimal Value cannot stand in for it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Escape, first on the page as it opened, then (after opening it again) on its back button. */
async function escapeTwice(
  page: Page,
  open: () => Promise<void>,
  expectBeneath: () => Promise<void>,
) {
  // Each page is opened and closed twice. The first pass presses Escape with focus wherever
  // opening left it, the second with focus on the Back button. The open callback must therefore
  // also work from the state the first Escape left behind.
  for (const onBackButton of [false, true]) {
    await open();
    if (onBackButton) await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Escape');
    await settled(page);
    await expectBeneath();
  }
}

/**
 * The phone entry sets only the viewport and inherits touch and mobile mode from the project. The
 * desktop entry has to switch both off itself, as a wide viewport alone would keep them.
 */
const sizes = [
  { name: 'at a phone size', use: { viewport: { width: 390, height: 844 } } },
  {
    name: 'on a desktop',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
  },
];

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use(size.use);

    test('Escape closes a result to Home with its operands and operation', async ({ page }) => {
      await openHome(page);
      await escapeTwice(
        page,
        async () => {
          // An empty first operand means the first pass, so the sum is typed. On the second pass
          // the operands are still there and Calculate alone must reach the result, which also
          // shows that Home kept what it needs to calculate again.
          if ((await field(page, 'First Number').inputValue()) === '') {
            await calculateOnKeys(page, '101', '11', 'Xor(^)');
          } else {
            await key(page, 'Calculate').click();
            await expect(page.getByRole('heading', { name: 'Binary Value' })).toBeVisible();
            await settled(page);
          }
          await expect(heading(page, 'Result')).toBeVisible();
        },
        async () => {
          await expect(heading(page, 'Result')).toHaveCount(0);
          // On Home, Escape opens the quit dialog. No dialog here means the one key press closed
          // the result and did not also reach the page beneath.
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expect(field(page, 'First Number')).toHaveValue('101');
          await expect(field(page, 'Second Number')).toHaveValue('11');
          // The picker's accessible name carries the chosen operation after the word Operation.
          // The brackets and the caret are escaped because they are special in a regular
          // expression.
          await expect(page.getByRole('button', { name: /^Operation / })).toHaveAccessibleName(
            /Xor\(\^\)/,
          );
        },
      );
    });

    test('Escape closes an Advance result to the Advance tab with its operands and kinds', async ({
      page,
    }) => {
      await openHome(page);
      await page.getByRole('tab', { name: 'Advance' }).click();
      await settled(page);
      // The operands are typed once, before the two passes. The open callback only presses
      // Calculate, so the second pass depends on 25 and 7 having survived the first Escape.
      await field(page, 'First Number').click();
      await page.keyboard.type('25');
      await field(page, 'Second Number').click();
      await page.keyboard.type('7');
      await escapeTwice(
        page,
        async () => {
          await key(page, 'Calculate').click();
          await expect(page.getByRole('heading', { name: 'Binary Value' })).toBeVisible();
          await settled(page);
        },
        async () => {
          await expect(heading(page, 'Result')).toHaveCount(0);
          await expect(page.getByRole('tab', { name: 'Advance' })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await expect(field(page, 'First Number')).toHaveValue('25');
          await expect(field(page, 'Second Number')).toHaveValue('7');
        },
      );
    });

    test('Escape closes a history detail to the list; the delete dialog still closes on it', async ({
      page,
    }) => {
      // The records are seeded before the app is opened, so the list has both cards when History
      // is first shown.
      await seedHistory(page, [
        { first: '101', second: '11', binary: '1000', decimal: '8', hex: '8' },
        { first: '1', second: '1', binary: '10', decimal: '2', hex: '2' },
      ]);
      await openHome(page);
      await page.getByRole('button', { name: 'History' }).click();
      const details = page.getByRole('button', { name: 'Show details' });
      // Waiting for both buttons makes sure the list has loaded before the last one is picked.
      await expect(details).toHaveCount(2);
      await escapeTwice(
        page,
        async () => {
          await details.last().click();
          // Exactly one level 1 heading may match while the detail is open, so the check fails if
          // the list and the detail both expose one.
          await expect(heading(page, 'History')).toHaveCount(1);
          // This heading belongs to the detail and is absent from the list, so it tells the two
          // pages apart when the title does not.
          await expect(page.getByRole('heading', { name: 'Decimal Value' })).toBeVisible();
          await settled(page);
        },
        async () => {
          await expect(page.getByRole('heading', { name: 'Decimal Value' })).toHaveCount(0);
          await expect(details).toHaveCount(2);
        },
      );
      // The Delete key on a card asks to delete it.
      await details.first().focus();
      await page.keyboard.press('Delete');
      await expect(page.getByRole('dialog', { name: 'Delete File' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(details).toHaveCount(2);
      // On the History tab Escape goes Home; there it asks to quit.
      await page.keyboard.press('Escape');
      // Home must be showing before the next Escape, because the same key means something
      // different on each page.
      await expect(key(page, 'Calculate')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Quit App' })).toBeVisible();
    });
  });
}
