// Every key label, Reset, Clear and picker title is drawn at its designed size where it fits,
// whatever the system font: in English and Arabic, under each font set-up of the test run.
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import {
  buildNumberKindItems,
  buildOperationItems,
} from '../../src/Screens/CustomWidgets/custom_dropdownitems';
import { fontSetups } from '../fonts/font_setups';

test.use({ colorScheme: 'light' });

interface Drawn {
  fontPx: number;
  /** The key's height, for the sizes that are a share of it. */
  keyPx: number;
  screenPx: number;
}

/** The font size of the leaf text `text` inside `control`, and the sizes it is a share of. */
function drawn(control: Locator, text: string): Promise<Drawn> {
  return control.evaluate((root, text) => {
    const leaf = Array.from(root.querySelectorAll('span')).find(
      (span) => span.children.length === 0 && span.textContent === text,
    );
    if (!leaf) throw new Error(`"${text}" is not drawn`);
    return {
      fontPx: Number.parseFloat(getComputedStyle(leaf).fontSize),
      keyPx: root.getBoundingClientRect().height,
      screenPx: document.querySelector('.app-frame')?.getBoundingClientRect().height ?? 0,
    };
  }, text);
}

async function expectSize(control: Locator, text: string, designed: (d: Drawn) => number) {
  const d = await drawn(control, text);
  // Sizes are shares of the screen, rounded by the style engine to a ten-thousandth.
  expect(d.fontPx, `"${text}" at its designed size`).toBeCloseTo(designed(d), 1);
}

const ofKey = ({ keyPx }: Drawn) => 0.37 * keyPx;
const ofScreen =
  (share: number) =>
  ({ screenPx }: Drawn) =>
    share * screenPx;
const titleSize = ofScreen(0.0156);

async function openHome(page: Page, t: AppLocalizations) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: t.calculate, exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/** The closed picker's title, then every entry of its open menu. */
async function expectPicker(page: Page, picker: Locator, titles: readonly string[], shown: string) {
  await expectSize(picker, shown, titleSize);
  await picker.tap();
  const listbox = page.getByRole('listbox');
  for (const title of titles)
    await expectSize(listbox.getByRole('option', { name: title, exact: true }), title, titleSize);
  await page.keyboard.press('Escape');
  await expect(listbox).toHaveCount(0);
}

for (const t of [new AppLocalizationsEn(), new AppLocalizationsAr()] as AppLocalizations[]) {
  test.describe(() => {
    test.use({ locale: t.localeName });

    test(`${t.localeName}: key labels, Reset, Clear and picker titles at their designed sizes`, async ({
      page,
    }, testInfo) => {
      await openHome(page, t);
      const key = (name: string) => page.getByRole('button', { name, exact: true });

      // The set-up's font is the one drawing, or this checks nothing new.
      const family = fontSetups.find((setup) => setup.name === testInfo.project.name)?.family;
      if (family) {
        const cdp = await page.context().newCDPSession(page);
        const { root } = await cdp.send('DOM.getDocument');
        await cdp.send('CSS.enable');
        const { nodeId } = await cdp.send('DOM.querySelector', {
          nodeId: root.nodeId,
          selector: '[data-key="0"] span',
        });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        expect(fonts.map((font) => font.familyName)).toEqual([family]);
        await cdp.detach();
      }

      const operations = buildOperationItems(t).map((item) => item.title);
      const basic = page.getByRole('tabpanel', { name: t.basic });
      for (const digit of ['0', '1']) await expectSize(key(digit), digit, ofKey);
      await expectSize(key(t.reset), t.reset, () => 18);
      await expectSize(key(t.clear), t.clear, ofScreen(0.021));
      const operation = (panel: Locator) =>
        panel.getByRole('button', { name: new RegExp(`^${t.operation} `) });
      await expectPicker(page, operation(basic), operations, t.addition);

      await page.getByRole('tab', { name: t.advance }).tap();
      const advance = page.getByRole('tabpanel', { name: t.advance });
      for (const digit of '0123456789') await expectSize(key(digit), digit, ofKey);
      await expectSize(key(t.reset), t.reset, ofKey);
      await expectPicker(page, operation(advance), operations, t.addition);
      const kinds = buildNumberKindItems(t).map((item) => item.title);
      for (const field of [t.first_num, t.second_num]) {
        const kind = advance.getByRole('button', { name: new RegExp(`^${field} `) });
        await expectPicker(page, kind, kinds, t.decimal);
      }
    });
  });
}
