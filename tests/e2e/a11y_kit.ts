// Helpers for the accessibility browser tests: an axe scan that tells the product's own fixed
// colours apart from real faults, and short ways to reach each screen.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Text and background pairs that fail AA contrast by design: the product's fixed accent, greys and
 * reds as they stand by default. A device that asks for more contrast gets variants that pass, so
 * the scan under `prefers-contrast: more` allows none of these.
 */
export const designedLowContrast: readonly (readonly [fg: string, bg: string, what: string])[] = [
  ['#fe8040', '#ffffff', 'accent text: selected tab, bar label, history result'],
  ['#fe8040', '#f2f2f2', 'accent text: result values in the card'],
  ['#ffffff', '#fe8040', 'white caption on the accent: Calculate, No, Keep'],
  ['#b8b8b8', '#ffffff', 'unselected tab and bar item grey'],
  ['#b8b8b8', '#f2f2f2', 'hint grey of the operand fields'],
  ['#8e949f', '#ffffff', 'grey of the working'],
  ['#8e949f', '#f2f2f2', 'grey of the dialogs'],
  ['#fc4949', '#ffffff', 'red of the Clear key'],
];

const isDesigned = (fg: string, bg: string) =>
  designedLowContrast.some(([f, b]) => f === fg.toLowerCase() && b === bg.toLowerCase());

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Serious and critical axe findings on the page as it stands, one line each. With
 * `allowDesigned`, contrast findings whose colours are exactly a designed pair are left out.
 */
export async function seriousFindings(page: Page, allowDesigned: boolean): Promise<string[]> {
  // In the page itself: the default finishes every scan in a new blank tab, a renderer started
  // and closed per scan, which a busy machine pays for dearly. The app has no frames, the one
  // thing that mode leaves out.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode().analyze();
  const lines: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      if (
        allowDesigned &&
        violation.id === 'color-contrast' &&
        data.fgColor &&
        data.bgColor &&
        isDesigned(data.fgColor, data.bgColor)
      ) {
        continue;
      }
      const colours =
        violation.id === 'color-contrast'
          ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})`
          : '';
      lines.push(`${violation.id}: ${node.target.join(' ')}${colours}`);
    }
  }
  return lines;
}

/** Waits until nothing on the page moves: the slide of a pushed page, a smooth scroll. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // A smooth scroll is no animation the page lists: it shows only as scroll offsets that
        // still change from one frame to the next.
        const offsets = () =>
          Array.from(
            document.querySelectorAll('*'),
            (el) => `${el.scrollLeft},${el.scrollTop}`,
          ).join(' ');
        const before = offsets();
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        const running = document
          .getAnimations()
          .filter(
            (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
          ).length;
        return running === 0 && offsets() === before;
      }),
    )
    .toBe(true);
}

/** Opens the app and waits for the Home tab at rest. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible({ timeout: 10_000 });
  await settled(page);
}

const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Types both operands on the on-screen keys, picks the operation and presses Calculate. */
export async function calculateOnKeys(
  page: Page,
  first: string,
  second: string,
  operation: string,
): Promise<void> {
  await page.getByRole('textbox', { name: 'First Number' }).click();
  for (const digit of first) await key(page, digit).click();
  await page.getByRole('textbox', { name: 'Second Number' }).click();
  for (const digit of second) await key(page, digit).click();
  await page.getByRole('button', { name: /^Operation / }).click();
  await page.getByRole('option', { name: operation, exact: true }).click();
  await key(page, 'Calculate').click();
  await expect(page.getByRole('heading', { name: 'Binary Value' })).toBeVisible();
  await settled(page);
}

/**
 * The accessible name of a History card's button from its text with a "{record}" placeholder
 * (`show_detail_of`, `delete_record_of`), whatever the card's record.
 */
export function anyRecord(template: string): RegExp {
  const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const [before = '', after = ''] = template.split('{record}');
  return new RegExp(`^${literal(before)}.+${literal(after)}$`);
}
