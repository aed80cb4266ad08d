// The console stays clean on the main paths: no error, no warning, no failed preload, no
// ResizeObserver loop, in English and in Arabic, also while the screen changes size.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { anyRecord } from './a11y_kit';
import { pressBack, touchDrag } from './shell_kit';

/** Everything the page says or throws that a clean run would not. */
async function listen(context: BrowserContext): Promise<string[]> {
  const heard: string[] = [];
  context.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      heard.push(`${message.type()}: ${message.text()}`);
  });
  context.on('weberror', (error) => heard.push(`uncaught: ${error.error().message}`));
  await context.exposeBinding('reportHeard', (_source, text: string) => heard.push(text));
  await context.addInitScript(() => {
    const report = (text: string) =>
      (window as unknown as { reportHeard(text: string): void }).reportHeard(text);
    // A ResizeObserver loop arrives as an error event on the window, which no console shows in
    // every engine; a failed preload as an error event on its link.
    addEventListener(
      'error',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLLinkElement)
          report(`error on <link rel=${target.rel}> ${target.href}`);
        else if (event instanceof ErrorEvent) report(`error event: ${event.message}`);
      },
      true,
    );
    // The page's entry script is loaded by its own tag; a lazy chunk that preloads it again
    // gets an error event in Firefox, so none may, in any engine.
    new MutationObserver((changes) => {
      const entries = new Set(
        Array.from(document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')).map(
          (script) => script.src,
        ),
      );
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (
            node instanceof HTMLLinkElement &&
            node.rel === 'modulepreload' &&
            entries.has(node.href)
          )
            report(`the entry chunk preloaded again: ${node.href}`);
    }).observe(document, { childList: true, subtree: true });
  });
  return heard;
}

// The directives that Chromium, Firefox and WebKit all know: any other is reported as an error
// on every load by an engine that does not.
const knownEverywhere = new Set([
  'default-src',
  'script-src',
  'worker-src',
  'connect-src',
  'img-src',
  'style-src',
  'font-src',
  'object-src',
  'base-uri',
  'form-action',
  'frame-ancestors',
]);

const directiveNames = (policy: string) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/)[0] ?? '')
    .filter((name) => name !== '');

test('the page’s policy names only directives every engine knows, in the page and its header', async ({
  page,
}) => {
  const response = await page.goto('/');
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const header = response?.headers()['content-security-policy'];
  for (const policy of [meta, header]) {
    expect(policy).toBeTruthy();
    expect(directiveNames(policy ?? '').filter((name) => !knownEverywhere.has(name))).toEqual([]);
  }
});

async function typeInto(page: Page, field: string, digits: string) {
  await page.getByRole('textbox', { name: field }).tap();
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).tap();
}

async function pick(page: Page, t: AppLocalizations, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${t.operation} `) }).tap();
  await page.getByRole('option', { name: title, exact: true }).tap();
}

for (const t of [new AppLocalizationsEn(), new AppLocalizationsAr()] as AppLocalizations[]) {
  test.describe(() => {
    test.use({ locale: t.localeName });

    test(`${t.localeName}: Basic and Advance to the result, the history, a detail, a delete and a reload say nothing in the console`, async ({
      page,
      context,
    }) => {
      const heard = await listen(context);
      await page.goto('/');
      await expect(page.getByRole('button', { name: t.calculate, exact: true })).toBeVisible();

      await typeInto(page, t.first_num, '1011');
      await typeInto(page, t.second_num, '110');
      await pick(page, t, t.multiplication);
      await page.getByRole('button', { name: t.calculate, exact: true }).tap();
      await expect(page.getByRole('heading', { name: t.binaryvalue })).toBeVisible();
      // The screen turns and comes back: every fitted text and scroller refits.
      await page.setViewportSize({ width: 360, height: 740 });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByRole('button', { name: t.back }).tap();

      await page.getByRole('tab', { name: t.advance }).tap();
      await typeInto(page, t.first_num, '255');
      await typeInto(page, t.second_num, '3');
      await pick(page, t, t.division);
      await page.getByRole('button', { name: t.calculate, exact: true }).tap();
      await expect(page.getByRole('heading', { name: t.decimal_val })).toBeVisible();
      await page.getByRole('button', { name: t.back }).tap();

      await page.getByRole('button', { name: t.history }).tap();
      const cards = page.getByRole('listitem');
      await expect(cards).toHaveCount(2);
      await cards
        .first()
        .getByRole('button', { name: anyRecord(t.show_detail_of) })
        .tap();
      await expect(page.getByRole('heading', { name: t.history, level: 1 })).toBeVisible();
      await pressBack(page);
      await touchDrag(page, cards.last(), 260);
      await page.getByRole('button', { name: t.yes_delete }).tap();
      await expect(cards).toHaveCount(1);

      await page.reload();
      await page.getByRole('button', { name: t.history }).tap();
      await expect(cards).toHaveCount(1);
      await page.getByRole('button', { name: t.home }).tap();
      await expect(page.getByRole('button', { name: t.calculate, exact: true })).toBeVisible();
      // What arrives in the frames after the last step belongs to the run too.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))),
      );

      expect(heard).toEqual([]);
    });
  });
}
