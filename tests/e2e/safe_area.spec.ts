// Edge to edge on a phone with a notch and a home indicator: every control, text and focus ring
// stays inside the safe area, upright and sideways, left to right and right to left, while the
// title bands and the bottom bar paint their colours under the insets.
import { expect, type Page, test } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { pressBack, seedHistory } from './shell_kit';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

// A current iPhone's insets, upright and held sideways (the notch on the left).
const upright = {
  viewport: { width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};
const sideways = {
  viewport: { width: 844, height: 390 },
  insets: { top: 0, right: 47, bottom: 21, left: 47 },
};

async function setInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

interface Crossing {
  what: string;
  box: { left: number; top: number; right: number; bottom: number };
}

/**
 * What on screen crosses an inset: the part of each control's box, of each text's line boxes and,
 * with `rings`, of each focus ring that is drawn (not clipped away by a scroller or the screen)
 * and lies outside the safe area.
 */
function crossings(page: Page, insets: Insets, rings = false): Promise<Crossing[]> {
  return page.evaluate(
    async ({ insets, rings }) => {
      const safe = {
        left: insets.left,
        top: insets.top,
        right: innerWidth - insets.right,
        bottom: innerHeight - insets.bottom,
      };
      type Box = { left: number; top: number; right: number; bottom: number };
      // What of an element can be seen: its ancestors' scrollers and the screen cut it, a hidden
      // or see-through ancestor hides it (null). Kept per element for the length of one reading.
      const clips = new Map<Element, Box | null>();
      const screen: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      const clipOf = (element: Element): Box | null => {
        const known = clips.get(element);
        if (known !== undefined) return known;
        const style = getComputedStyle(element);
        let box: Box | null;
        if (
          style.visibility === 'hidden' ||
          style.display === 'none' ||
          Number(style.opacity) === 0 ||
          // A page covered by another at rest is inert: nothing of it is seen.
          element.hasAttribute('inert')
        )
          box = null;
        else {
          // A modal dialog and a popover are drawn over the page: nothing beneath clips them.
          const parent = element.matches('dialog[open], :popover-open')
            ? null
            : element.parentElement;
          box = parent ? clipOf(parent) : screen;
          const parentStyle = parent && getComputedStyle(parent);
          if (
            box &&
            parent &&
            parentStyle &&
            (parentStyle.overflowX !== 'visible' || parentStyle.overflowY !== 'visible')
          ) {
            const r = parent.getBoundingClientRect();
            box = {
              left: Math.max(box.left, r.left),
              top: Math.max(box.top, r.top),
              right: Math.min(box.right, r.right),
              bottom: Math.min(box.bottom, r.bottom),
            };
          }
        }
        clips.set(element, box);
        return box;
      };
      const found: Crossing[] = [];
      const judge = (what: string, r: Box, clip: Box) => {
        const seen = {
          left: Math.max(r.left, clip.left),
          top: Math.max(r.top, clip.top),
          right: Math.min(r.right, clip.right),
          bottom: Math.min(r.bottom, clip.bottom),
        };
        if (seen.right - seen.left < 1 || seen.bottom - seen.top < 1) return;
        const out =
          seen.left < safe.left - 0.5 ||
          seen.top < safe.top - 0.5 ||
          seen.right > safe.right + 0.5 ||
          seen.bottom > safe.bottom + 0.5;
        if (out)
          found.push({
            what,
            box: {
              left: Math.round(seen.left),
              top: Math.round(seen.top),
              right: Math.round(seen.right),
              bottom: Math.round(seen.bottom),
            },
          });
      };
      const app = document.getElementById('app') ?? document.body;
      const controls = app.querySelectorAll<HTMLElement>(
        'button, input, select, textarea, a[href], [role="button"], [role="tab"], [role="option"], [role="menuitem"], [tabindex]:not([tabindex="-1"])',
      );
      for (const control of Array.from(controls)) {
        const clip = clipOf(control);
        if (clip)
          judge(
            `${control.tagName.toLowerCase()} "${control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30)}"`,
            control.getBoundingClientRect(),
            clip,
          );
      }
      const walker = document.createTreeWalker(app, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const parent = node.parentElement;
        if (!text || !parent) continue;
        const clip = clipOf(parent);
        if (!clip) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects()))
          judge(`text "${text.slice(0, 30)}"`, r, clip);
      }
      if (rings) {
        for (const control of Array.from(controls)) {
          const clip = clipOf(control);
          if (!clip) continue;
          control.focus({ preventScroll: true });
          if (document.activeElement !== control) continue;
          const style = getComputedStyle(control);
          if (style.outlineStyle === 'none') continue;
          const grow =
            Number.parseFloat(style.outlineWidth) + Number.parseFloat(style.outlineOffset);
          const r = control.getBoundingClientRect();
          judge(
            `focus ring of ${control.tagName.toLowerCase()} "${control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30)}"`,
            {
              left: r.left - grow,
              top: r.top - grow,
              right: r.right + grow,
              bottom: r.bottom + grow,
            },
            // A ring may be drawn outside its scroller's box only where the scroller lets it.
            clip,
          );
        }
        (document.activeElement as HTMLElement | null)?.blur();
      }
      return found;
    },
    { insets, rings },
  );
}

/** The colour that paints the screen at a point, from the element drawn there. */
function paintAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ({ x, y }) => {
      for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    },
    { x, y },
  );
}

/** The background colour of the element that holds this text. */
function bandColour(page: Page, selector: string): Promise<string> {
  return page.evaluate((selector) => {
    for (let e = document.querySelector(selector); e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  }, selector);
}

/** No animation runs and nothing scrolls on its own (the pager's snap, a list's first place). */
const settled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(async () => {
        const places = () =>
          Array.from(document.querySelectorAll('*'))
            .map((e) => `${e.scrollLeft},${e.scrollTop}`)
            .join(' ');
        const before = places();
        await new Promise((resolve) => setTimeout(resolve, 120));
        // A spinner's endless turn is no movement of the layout.
        const moving = document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
        return moving.length === 0 && places() === before;
      }),
    )
    .toBe(true);

async function openHome(page: Page, t: AppLocalizations) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: t.calculate, exact: true })).toBeVisible();
  await settled(page);
}

async function typeOn(page: Page, t: AppLocalizations, label: string, digits: string) {
  await page.getByRole('textbox', { name: label }).tap();
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).tap();
  void t;
}

/** Every screen a user reaches, each handed to `check` as it stands. */
async function visitEveryScreen(
  page: Page,
  t: AppLocalizations,
  check: (screen: string) => Promise<void>,
) {
  await seedHistory(page, [
    { first: '101', second: '11', binary: '1000', hex: '8', decimal: '8' },
    { first: '111', second: '1', binary: '1000', hex: '8', decimal: '8' },
  ]);
  await openHome(page, t);
  await check('Home, Basic');

  await page.getByRole('tab', { name: t.advance }).tap();
  await settled(page);
  await check('Home, Advance');
  await page.getByRole('button', { name: new RegExp(`^${t.first_num}`) }).tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  await check('Home, a kind list open');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  await page.getByRole('tab', { name: t.basic }).tap();
  await settled(page);

  await page.getByRole('button', { name: t.calculate, exact: true }).tap();
  await expect(page.getByRole('status').getByText(t.enter_frst)).toBeVisible();
  await check('Home, a message');

  await typeOn(page, t, t.first_num, '1011');
  await typeOn(page, t, t.second_num, '110');
  await page.getByRole('button', { name: new RegExp(`^${t.operation}`) }).tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  await check('Home, the operation list open');
  await page.getByRole('option', { name: t.multiplication }).tap();
  await page.getByRole('button', { name: t.calculate, exact: true }).tap();
  await expect(page.getByRole('heading', { name: t.result, level: 1 })).toBeVisible();
  await settled(page);
  await check('a result');
  await page.getByRole('button', { name: t.bits_toggle }).tap();
  await settled(page);
  await check('a result, its bits open');
  await pressBack(page);
  await settled(page);

  await page.getByRole('button', { name: t.history, exact: true }).tap();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await settled(page);
  await check('History');
  await page.getByRole('button', { name: t.history_transfer }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await check('History, the export menu open');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();

  await page.getByRole('button', { name: t.search_open }).tap();
  await page.getByRole('searchbox', { name: t.search_number }).fill('101');
  await expect(page.getByText(new RegExp(t.search_found.replace('{count}', '\\d+')))).toBeVisible();
  await settled(page);
  await check('History, a search');
  await page.getByRole('button', { name: t.search_close }).tap();
  await expect(page.getByRole('searchbox', { name: t.search_number })).toBeHidden();

  await page
    .getByRole('listitem')
    .first()
    .getByRole('button', { name: new RegExp(`^${t.show_detail_of.replace('{record}', '')}`) })
    .tap();
  await expect(page.getByRole('button', { name: t.copy_binary })).toBeVisible();
  await settled(page);
  await check('a History detail');
  await pressBack(page);
  await settled(page);

  // The card's delete button lies under the card until a swipe: the keyboard's way to it.
  await page
    .getByRole('listitem')
    .first()
    .getByRole('button', { name: new RegExp(`^${t.delete_record_of.replace('{record}', '')}`) })
    .focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await settled(page);
  await check('the delete dialog');
  await page.getByRole('button', { name: t.keep_file }).tap();
  await expect(page.getByRole('dialog')).toBeHidden();

  await page.getByRole('button', { name: t.home, exact: true }).tap();
  await expect(page.getByRole('button', { name: t.calculate, exact: true })).toBeVisible();
  await settled(page);
  await pressBack(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  await settled(page);
  await check('the quit dialog');
}

const languages = { 'en-US': new AppLocalizationsEn(), ar: new AppLocalizationsAr() };

for (const [name, phone] of Object.entries({ upright, sideways })) {
  for (const [locale, t] of Object.entries(languages)) {
    test.describe(`${name}, ${locale}`, () => {
      test.use({ viewport: phone.viewport, locale });

      test('the splash keeps its logo and name in the safe area', async ({ page }) => {
        await setInsets(page, phone.insets);
        // The splash stands until the shell's code is in: holding that code back holds it.
        let release = () => {};
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        await page.route('**/assets/Bottombar-*.js', async (route) => {
          await held;
          await route.continue();
        });
        await page.goto('/');
        await expect(page.getByText(t.binary, { exact: true })).toBeVisible();
        expect(await crossings(page, phone.insets)).toEqual([]);
        release();
      });

      test('every control, text and focus ring stays in the safe area; the bands paint under the insets', async ({
        page,
      }) => {
        test.slow();
        const { insets, viewport } = phone;
        await setInsets(page, insets);
        await visitEveryScreen(page, t, async (screen) => {
          expect
            .soft(await crossings(page, insets), `${screen}: what crosses an inset`)
            .toEqual([]);
          if (!screen.startsWith('Home') && screen !== 'History') return;
          // The header band's colour runs up under the status bar, the bar's down to the edge.
          const band = await bandColour(page, 'h1');
          if (insets.top)
            expect
              .soft(
                await paintAt(page, viewport.width / 2, insets.top / 2),
                `${screen}: the status bar's strip`,
              )
              .toBe(band);
          const bar = await bandColour(page, 'nav button');
          const barY = viewport.height - insets.bottom / 2;
          expect
            .soft(
              await paintAt(page, viewport.width / 2, barY),
              `${screen}: the home indicator's strip`,
            )
            .toBe(bar);
          if (insets.left) {
            expect
              .soft(
                await paintAt(page, insets.left / 2, barY - 10),
                `${screen}: the bar beside the notch`,
              )
              .toBe(bar);
            expect
              .soft(
                await paintAt(page, viewport.width - insets.right / 2, barY - 10),
                `${screen}: the bar's other end`,
              )
              .toBe(bar);
          }
        });
        // Every focus ring on Home, the keyboard's way there.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toBeHidden();
        await page.keyboard.press('Tab');
        expect.soft(await crossings(page, insets, true), 'Home, focus rings').toEqual([]);
      });
    });
  }
}
