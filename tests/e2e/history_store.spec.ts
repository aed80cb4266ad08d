// The history store in Chromium, on OPFS, through the real DatabaseHandler and worker. The app's
// screens are not needed: a harness page of its own (bench/db) calls the store, served here on a
// port of its own.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import type { RecordFields } from '../../bench/db/main';
import { call, useHarness, value } from './harness_kit';

// The first port tried; the harness takes the next free one, so runs side by side do not clash.
const port = Number(process.env.DB_HARNESS_PORT ?? 4411);

test.describe.configure({ mode: 'serial' });

const harness = useHarness(port);
const openHarness = (context: BrowserContext) => harness.open(context);

const records: RecordFields[] = [
  { first: '101', second: '11', date: '2024-03-05T14:07:09.123456' },
  {
    typeOfoperation: 'Multiplication(x)',
    binary: '1111',
    hex: 'f',
    decimal: '15',
    multi: '["101\\n","101x\\n"]',
    date: '2024-03-05T14:07:10.123',
  },
  {
    mode: 'advance',
    typeOfoperation: 'not(~)',
    first: "FF'; DROP TABLE caclulator;--",
    second: '',
  },
];

test('nothing of SQLite loads before the store is first used', async ({ context }) => {
  const requested: string[] = [];
  context.on('request', (request) => requested.push(request.url()));
  const page = await openHarness(context);
  expect(requested.filter((url) => /\.wasm|worker/.test(url))).toEqual([]);
  value(await call(page, 'open'));
  expect(requested.some((url) => url.endsWith('.wasm'))).toBe(true);
  expect(requested.some((url) => /history\.worker/.test(url))).toBe(true);
});

test('records survive a reload and a new page of the same browser', async ({ context }) => {
  let page = await openHarness(context);
  expect(value(await call(page, 'retrieve'))).toEqual([]);
  const ids: number[] = [];
  for (const fields of records) ids.push(value(await call(page, 'insert', fields)));
  expect(ids).toEqual([1, 2, 3]);
  const stored = value(await call(page, 'retrieve'));
  expect(stored.map((r) => r.id)).toEqual([1, 2, 3]);
  expect(stored[0]).toMatchObject({
    second: '11',
    multi: null,
    date: '2024-03-05T14:07:09.123456',
  });
  expect(stored[1]).toMatchObject({
    multi: '["101\\n","101x\\n"]',
    date: '2024-03-05T14:07:10.123',
  });
  expect(stored[2]).toMatchObject({ second: '', first: "FF'; DROP TABLE caclulator;--" });
  expect(stored[2]?.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);

  await page.reload();
  await page.waitForFunction(() => 'harness' in window);
  expect(value(await call(page, 'retrieve'))).toEqual(stored);
  value(await call(page, 'remove', 3));
  expect(value(await call(page, 'insert', {}))).toBe(4);

  await page.close();
  page = await openHarness(context);
  expect(value(await call(page, 'retrieve')).map((r) => r.id)).toEqual([1, 2, 4]);
});

test('asks the browser to keep the storage when the database is created, not on later openings', async ({
  context,
}) => {
  await context.addInitScript(() => {
    const counter = window as unknown as { persistRequests: number };
    counter.persistRequests = 0;
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      counter.persistRequests++;
      return persist();
    };
  });
  const requests = (page: Page) =>
    page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests);
  const page = await openHarness(context);
  value(await call(page, 'insert', {}));
  value(await call(page, 'retrieve'));
  expect(await requests(page)).toBe(1);
  await page.reload();
  await page.waitForFunction(() => 'harness' in window);
  value(await call(page, 'retrieve'));
  expect(await requests(page)).toBe(0);
});

test('an opening that fails part-way through the pool deletes nothing and recovers', async ({
  context,
}) => {
  // The pool's start acquires every file; when one is held elsewhere (as while a closing tab
  // lets go of its files) it fails after acquiring the others, and must hand them all back.
  const writer = await openHarness(context);
  for (const fields of records) value(await call(writer, 'insert', fields));
  const stored = value(await call(writer, 'retrieve'));
  await writer.close();

  const blocker = await openHarness(context);
  value(await call(blocker, 'holdPoolFile'));
  const reader = await openHarness(context);
  const refused = await call(reader, 'retrieve');
  expect(refused).toMatchObject({ ok: false, kind: 'open' });
  expect(refused.ok || refused.message).toMatch(/in use by another tab or window of this app/);

  value(await call(blocker, 'releasePoolFile'));
  expect(value(await call(reader, 'retrieve'))).toEqual(stored);
});
