// Helpers for the shell and history browser tests, and the history-list benchmark: real touch
// drags, the system back key, and records stored through the app's own history worker.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';

/** One stored calculation, as the worker's insert takes it. */
export interface SeedRow {
  first: string;
  second: string;
  binary: string;
  typeOfoperation?: string;
  mode?: string;
  hex?: string;
  decimal?: string;
  multi?: string | null;
}

/** The built history worker of the build under test. */
export function workerUrl(dist: string): string {
  const name = readdirSync(join(dist, 'assets')).find((file) =>
    /^history\.worker-[\w-]+\.js$/.test(file),
  );
  if (!name) throw new Error(`No history worker in ${dist}/assets: build the app first`);
  return `/assets/${name}`;
}

/**
 * Stores rows in the app's history database, from a page of the app's origin that does not run
 * the app, through the app's own worker; the worker is stopped again so the app can open the
 * file. Leaves the page on that other document: go to "/" afterwards.
 */
export async function seedHistory(
  page: Page,
  rows: readonly SeedRow[],
  dist = process.env.E2E_DIST ?? 'dist',
): Promise<void> {
  await page.goto('/robots.txt');
  const error = await page.evaluate(
    async ({ url, rows }) => {
      const worker = new Worker(url, { type: 'module' });
      const pending = new Map<number, (reply: { ok: boolean; message?: string }) => void>();
      worker.addEventListener('message', (event) => {
        const reply = event.data as { id?: number; ok: boolean; message?: string };
        if (reply.id !== undefined) pending.get(reply.id)?.(reply);
      });
      let next = 1;
      const ask = (op: string, body: object) =>
        new Promise<{ ok: boolean; message?: string }>((resolve) => {
          const id = next++;
          pending.set(id, resolve);
          worker.postMessage({ id, op, ...body });
        });
      try {
        const opened = await ask('open', {});
        if (!opened.ok) return opened.message ?? 'open failed';
        const replies = await Promise.all(
          rows.map((row, i) =>
            ask('insert', {
              row: {
                id: null,
                first: row.first,
                second: row.second,
                mode: row.mode ?? 'simple',
                typeOfoperation: row.typeOfoperation ?? 'Addition(+)',
                binary: row.binary,
                hex: row.hex ?? '0',
                multi: row.multi ?? null,
                decimal: row.decimal ?? '0',
                date: `2024-03-05T14:07:09.${String(i % 1000).padStart(3, '0')}`,
              },
            }),
          ),
        );
        return replies.find((reply) => !reply.ok)?.message ?? null;
      } finally {
        worker.terminate();
      }
    },
    { url: workerUrl(dist), rows },
  );
  if (error) throw new Error(`Seeding the history failed: ${error}`);
}

/** The system back key (Android's back gesture, desktop Back). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/**
 * A finger drag across an element, as real touch events: the browser turns them into pointer
 * events and scrolls, exactly as for a hand.
 */
export async function touchDrag(
  page: Page,
  target: Locator,
  dx: number,
  { from = 0.3, steps = 12, dy = 0 }: { from?: number; steps?: number; dy?: number } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to drag: the element is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const x0 = box.x + box.width * from;
  const y0 = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y: y0 }],
  });
  for (let i = 1; i <= steps; i++) {
    const point = { x: x0 + (dx * i) / steps, y: y0 + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag with the left button, in small steps. */
export async function mouseDrag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to drag: the element is not on screen');
  const x0 = box.x + box.width * 0.3;
  const y0 = box.y + box.height / 2;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  await page.mouse.move(x0 + dx, y0, { steps: 12 });
  await page.mouse.up();
}

/** Types a number on the keypad of the operand field with this label. */
export async function typeOperand(page: Page, label: string, digits: string): Promise<void> {
  await page.getByRole('textbox', { name: label }).tap();
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).tap();
}

/** One Basic addition from the keypad to its result, and back to the main screen. */
export async function addOnKeypad(page: Page, first: string, second: string): Promise<void> {
  await typeOperand(page, 'First Number', first);
  await typeOperand(page, 'Second Number', second);
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await expect(page.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
}

/** Opens the History tab and expects its cards' operand lines, oldest first. */
export async function expectHistoryLines(page: Page, lines: string[]): Promise<void> {
  await page.getByRole('button', { name: 'History', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  await expect(page.getByRole('listitem').locator('p:nth-child(2)')).toHaveText(lines);
}

/** The empty History's animation: a canvas that a worker draws into. */
export const historyAnimation = (page: Page): Locator => page.locator('canvas[data-animation]');

/**
 * Pictures of the empty History's animation `gapMs` apart, and one of the same spot with the
 * canvas hidden: whether anything is drawn, and whether the drawing moves.
 */
export async function animationLooks(
  page: Page,
  gapMs = 400,
): Promise<{ drawn: boolean; moving: boolean }> {
  const canvas = historyAnimation(page);
  await canvas.waitFor();
  const clip = await canvas.boundingBox();
  if (!clip) throw new Error('The animation has no box');
  const look = () => page.screenshot({ clip, animations: 'allow' });
  // The worker draws its first frame a moment after the canvas is handed over.
  await page.waitForTimeout(300);
  const first = await look();
  await page.waitForTimeout(gapMs);
  const second = await look();
  await canvas.evaluate((element) => (element.style.visibility = 'hidden'));
  const blank = await look();
  await canvas.evaluate((element) => element.style.removeProperty('visibility'));
  return { drawn: !first.equals(blank) && !second.equals(blank), moving: !first.equals(second) };
}
