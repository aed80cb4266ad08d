// Steps of the history benchmark: the list's heap, a jump to its end, a deletion and inserts,
// each timed to the frame that shows its outcome, and the same kind of tap on a bare page.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { timedTap, touchTap } from './app_steps';

/**
 * Milliseconds from `act` until a frame has been drawn in which `shown` holds. Both are page
 * code given as text: evaluated as a whole, as the page's policy forbids building functions.
 */
function untilPainted(page: Page, shown: string, act: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    const frame = () => {
      if (performance.now() - start > 30000) reject(new Error('Never shown'));
      else if (${shown}) {
        // A task queued from the frame's callback runs once that frame's work is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(Math.round((performance.now() - start) * 10) / 10);
        channel.port2.postMessage(null);
      } else requestAnimationFrame(frame);
    };
    ${act}
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

const list = `document.querySelector('ol')`;
const scrollToEnd = `const l = ${list}; l.scrollTop = l.scrollHeight;`;

/** The last card is on screen, the list is at its end, and no blank or placeholder shows. */
const endShown = (count: number) => `(() => {
  const l = ${list};
  if (!l) return false;
  if (l.scrollTop + l.clientHeight < l.scrollHeight - 1) { l.scrollTop = l.scrollHeight; return false; }
  const view = l.getBoundingClientRect();
  const last = l.querySelector('li[aria-posinset="${count}"]');
  const r = last && last.getBoundingClientRect();
  const blank = Array.from(l.querySelectorAll('li[data-gap], li[data-placeholder]'))
    .some((li) => { const b = li.getBoundingClientRect(); return b.bottom > view.top + 1 && b.top < view.bottom - 1; });
  return !!r && r.bottom <= view.bottom + 1 && !blank;
})()`;

/** From the jump to the end (as a scrollbar drag does) to the painted last card. */
export async function scrollToEndTimed(page: Page, count: number): Promise<number> {
  await page.evaluate(`${list}.scrollTop = 0`);
  await page.waitForTimeout(200);
  return untilPainted(page, endShown(count), scrollToEnd);
}

/** Scrolls the list to the end and waits until its last card shows. */
export async function goToEnd(page: Page, count: number): Promise<void> {
  await untilPainted(page, endShown(count), scrollToEnd);
}

/**
 * Deletes the card at `position` (1-based) of `count` by the keyboard's Delete and the dialog's
 * Yes, timed from the finger's lift on Yes to the painted list that holds one card fewer.
 */
export async function deleteTimed(
  page: Page,
  cdp: CDPSession,
  position: number,
  count: number,
): Promise<number> {
  const card = page.locator(`li[aria-posinset="${position}"]`);
  await card.getByRole('button', { name: 'Show details' }).focus();
  await page.keyboard.press('Delete');
  const yes = page.getByRole('button', { name: 'Yes , Delete this File' });
  await yes.waitFor();
  await page.evaluate((count) => {
    const w = window as unknown as { benchDeleted?: () => boolean };
    w.benchDeleted = () =>
      document.querySelector('li[aria-posinset]')?.getAttribute('aria-setsize') ===
      String(count - 1);
  }, count);
  const ms = await timedTapUntil(page, cdp, yes);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return ms;
}

/** As timedTap, until `window.benchDeleted()` holds. */
async function timedTapUntil(
  page: Page,
  cdp: CDPSession,
  target: ReturnType<Page['locator']>,
): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as {
      benchDeleted: () => boolean;
      benchUpAt?: number;
      benchPaintedAt?: number;
    };
    w.benchUpAt = undefined;
    w.benchPaintedAt = undefined;
    const painted = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.benchPaintedAt = performance.now());
      channel.port2.postMessage(null);
    };
    const frame = () => (w.benchDeleted() ? painted() : requestAnimationFrame(frame));
    document.addEventListener(
      'pointerup',
      (event) => {
        w.benchUpAt = event.timeStamp;
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
  await touchTap(cdp, target);
  await page.waitForFunction(
    () => (window as unknown as { benchPaintedAt?: number }).benchPaintedAt !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { benchUpAt: number; benchPaintedAt: number };
    return Math.round((w.benchPaintedAt - w.benchUpAt) * 10) / 10;
  });
}

/** The main thread's JavaScript heap after a full garbage collection, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return Math.round((usedSize / 2 ** 20) * 100) / 100;
}

/**
 * The same tap on a bare page of the origin: a button whose click draws one list item, timed as
 * the History tab is. The browser's own share of every tap figure.
 */
export async function bareTap(page: Page, cdp: CDPSession, times: number): Promise<number[]> {
  await page.goto('/robots.txt');
  await page.evaluate(() => {
    document.body.innerHTML =
      '<button type="button" style="width:200px;height:60px">Tap</button><ol></ol>';
    const button = document.querySelector('button');
    const ol = document.querySelector('ol');
    button?.addEventListener('click', () => {
      if (ol) ol.innerHTML = '<li aria-posinset="1">card</li>';
    });
  });
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    await page.evaluate(() => {
      const ol = document.querySelector('ol');
      if (ol) ol.innerHTML = '';
    });
    await page.waitForTimeout(50);
    samples.push(await timedTap(page, cdp, page.getByRole('button', { name: 'Tap' }), 'cards'));
  }
  return samples;
}

/** The built history worker of the build under test. */
function workerUrl(dist: string): string {
  const name = readdirSync(join(dist, 'assets')).find((file) =>
    /^history\.worker-[\w-]+\.js$/.test(file),
  );
  if (!name) throw new Error(`No history worker in ${dist}/assets`);
  return `/assets/${name}`;
}

/**
 * Round trips of `times` inserts, one after another, through the app's own worker, as a result
 * screen stores its record; from a page of the origin that does not run the app. Also the
 * worker's first count, which scans the ids once (the app makes it while the splash stands).
 */
export async function insertTimes(
  page: Page,
  dist: string,
  times: number,
): Promise<{ firstCountMs: number; insertMs: number[] }> {
  await page.goto('/robots.txt');
  return page.evaluate(
    async ({ url, times }) => {
      const worker = new Worker(url, { type: 'module' });
      let next = 1;
      const ask = (op: string, body: object) =>
        new Promise<{ ok: boolean; message?: string }>((resolve) => {
          const id = next++;
          const listener = (event: MessageEvent) => {
            if (event.data?.id !== id) return;
            worker.removeEventListener('message', listener);
            resolve(event.data);
          };
          worker.addEventListener('message', listener);
          worker.postMessage({ id, op, ...body });
        });
      try {
        const opened = await ask('open', {});
        if (!opened.ok) throw new Error(opened.message);
        const counting = performance.now();
        const counted = await ask('count', {});
        if (!counted.ok) throw new Error(counted.message);
        const firstCountMs = Math.round((performance.now() - counting) * 10) / 10;
        const samples: number[] = [];
        for (let i = 0; i < times; i++) {
          const start = performance.now();
          const reply = await ask('insert', {
            row: {
              id: null,
              first: '101',
              second: '11',
              mode: 'simple',
              typeOfoperation: 'Addition(+)',
              binary: '1000',
              hex: '8',
              multi: null,
              decimal: '8',
              date: '2024-03-05T14:07:09.123456',
            },
          });
          if (!reply.ok) throw new Error(reply.message);
          samples.push(Math.round((performance.now() - start) * 100) / 100);
        }
        return { firstCountMs, insertMs: samples };
      } finally {
        worker.terminate();
      }
    },
    { url: workerUrl(dist), times },
  );
}
