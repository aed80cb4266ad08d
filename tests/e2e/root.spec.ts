/*
 * Opens the app under emulated device settings and checks what reaches the DOM. The theme tests
 * seed localStorage or leave it empty, then change the device's colour scheme while the page is
 * open and read the data-theme attribute. The language tests come from a table of locales and
 * check the lang and dir of the html element, plus one localized word where the table has it.
 */
import { expect, test } from '@playwright/test';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { AppLocalizationsPt } from '../../src/l10n/app_localizations_pt';

const screen = (page: import('@playwright/test').Page) => page.locator('[data-theme]');

test.describe('theme mode at start and while running', () => {
  test('a stored dark mode wins over a light device', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    // Init scripts run before the page's own scripts, so the app finds the value at its first
    // read. '1' stands for dark, '0' for light.
    await page.addInitScript(() => localStorage.setItem('btheme', '1'));
    await page.goto('/');
    await expect(screen(page)).toHaveAttribute('data-theme', 'dark');
    // The device is light already, so setting light again would change nothing. Going to dark and
    // back makes real changes that the stored choice has to outlast.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(screen(page)).toHaveAttribute('data-theme', 'dark');
  });

  test('a stored light mode ignores the device switching to dark', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.addInitScript(() => localStorage.setItem('btheme', '0'));
    await page.goto('/');
    await expect(screen(page)).toHaveAttribute('data-theme', 'light');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(screen(page)).toHaveAttribute('data-theme', 'light');
  });

  test('with nothing stored the app follows the device, also while running', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(screen(page)).toHaveAttribute('data-theme', 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(screen(page)).toHaveAttribute('data-theme', 'dark');
    await expect(screen(page)).toHaveCSS('--primary', 'rgb(0, 0, 0)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(screen(page)).toHaveAttribute('data-theme', 'light');
  });
});

test.describe('language from the device locale', () => {
  // German expects English, the fallback for a locale without its own texts. A null binary skips
  // the word check.
  const cases = [
    { locale: 'pt-BR', lang: 'pt', dir: 'ltr', binary: new AppLocalizationsPt().binary },
    { locale: 'ar', lang: 'ar', dir: 'rtl', binary: null },
    { locale: 'de', lang: 'en', dir: 'ltr', binary: new AppLocalizationsEn().binary },
  ];
  for (const { locale, lang, dir, binary } of cases) {
    test.describe(locale, () => {
      // The locale belongs to the browser context and cannot be set inside a test, hence one
      // describe block for each case.
      test.use({ locale });
      test(`gives ${lang}, ${dir}`, async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        if (binary) await expect(page.getByText(binary, { exact: true })).toBeVisible();
      });
    });
  }
});
