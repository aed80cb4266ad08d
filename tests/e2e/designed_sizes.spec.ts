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

/**
 * The font size of the text `text` inside `control` (the innermost span that holds all of it: an
 * operation's symbol is a span of its own within it), and the sizes it is a share of.
 */
function drawn(control: Locator, text: string): Promise<Drawn> {
  return control.evaluate((root, text) => {
    const leaf = Array.from(root.querySelectorAll('span')).findLast(
      (span) => span.textContent === text,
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

interface Squeeze {
  fontPx: number;
  designedPx: number;
  /** The room the key gives its label, and the label's width at its designed size. */
  room: number;
  natural: number;
}

/** How the label of `key` is scaled, against what it measures as designed. */
function squeezeOf(key: Locator): Promise<Squeeze> {
  return key.evaluate((button) => {
    const leaf = Array.from(button.querySelectorAll<HTMLElement>('span')).find(
      (span) => span.children.length === 0 && span.textContent,
    );
    if (!leaf) throw new Error('no label');
    const copy = leaf.cloneNode(true) as HTMLElement;
    copy.style.removeProperty('font-size');
    copy.style.position = 'absolute';
    copy.style.whiteSpace = 'nowrap';
    copy.style.maxWidth = 'none';
    button.append(copy);
    const natural = copy.getBoundingClientRect().width;
    const designedPx = Number.parseFloat(getComputedStyle(copy).fontSize);
    copy.remove();
    const style = getComputedStyle(button);
    return {
      fontPx: Number.parseFloat(getComputedStyle(leaf).fontSize),
      designedPx,
      room:
        button.clientWidth -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight),
      natural,
    };
  });
}

/** Scaled because it does not fit as designed, and by no more than it takes to fit. */
function expectJustFits(squeeze: Squeeze) {
  expect(squeeze.natural).toBeGreaterThan(squeeze.room);
  const scale = squeeze.fontPx / squeeze.designedPx;
  expect(scale * squeeze.natural).toBeLessThanOrEqual(squeeze.room);
  expect(scale).toBeGreaterThan(0.97 * (squeeze.room / squeeze.natural));
}

test.describe(() => {
  test.use({ locale: 'fr' });

  test('fr: a word too long for its key is scaled just enough to fit, and refits as the screen changes size', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Avancé' }).tap();
    const reset = page
      .getByRole('tabpanel', { name: 'Avancé' })
      .getByRole('button', { name: 'Réinitialiser', exact: true });
    await expect(reset).toBeVisible();
    const frames = () =>
      page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    await frames();
    const first = await squeezeOf(reset);
    expectJustFits(first);

    await page.setViewportSize({ width: 340, height: 740 });
    await frames();
    const narrow = await squeezeOf(reset);
    expectJustFits(narrow);
    expect(narrow.fontPx).toBeLessThan(first.fontPx);

    await page.setViewportSize({ width: 390, height: 844 });
    await frames();
    expect((await squeezeOf(reset)).fontPx).toBeCloseTo(first.fontPx, 2);
  });
});
