// A long history, stored fast, for the browser tests and the history benchmark. The app stores
// one record per calculation; storing 100,000 that way takes minutes. Here a worker of the test's
// own, served by the test itself from the SQLite package the app is built with, writes them into
// the app's database file in one transaction, before the app opens it. Not part of the app.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CREATE_TABLE_SQL, MAP_KEYS, SCHEMA_VERSION } from '../../src/Database/shared/record';
import { DATABASE_NAME } from '../../src/Database/worker/sql/history_sql';

const sqliteDist = 'node_modules/@sqlite.org/sqlite-wasm/dist';
const prefix = '/__long-history__/';

/** The record at position `i` (0-based): its first operand is i + 1 in binary. */
export function longHistoryRow(i: number) {
  const first = (i + 1).toString(2);
  const second = ((i * 7) % 64).toString(2);
  return { first, second, binary: (i + 1 + ((i * 7) % 64)).toString(2) };
}

// Runs in the seeding worker. Builds the same rows as longHistoryRow, which it cannot import.
const seedWorker = `
import sqlite3InitModule from './index.mjs';
self.onmessage = async ({ data }) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    const db = new pool.OpfsSAHPoolDb('/' + data.name);
    if (db.selectValue('PRAGMA user_version') === 0) {
      db.exec(data.createTable);
      db.exec('PRAGMA user_version = ' + data.version);
    }
    const keys = data.keys.filter((key) => key !== 'id');
    db.transaction(() => {
      const insert = db.prepare(
        'INSERT INTO caclulator (' + keys.join(', ') + ') VALUES (' + keys.map(() => '?').join(', ') + ')',
      );
      for (let i = 0; i < data.count; i++) {
        const extra = (i * 7) % 64;
        const row = {
          first: (i + 1).toString(2),
          second: extra.toString(2),
          mode: 'simple',
          typeOfoperation: 'Addition(+)',
          binary: (i + 1 + extra).toString(2),
          hex: (i + 1 + extra).toString(16),
          multi: null,
          decimal: String(i + 1 + extra),
          date: '2024-03-05T14:07:09.' + String(i % 1000).padStart(3, '0'),
        };
        insert.bind(keys.map((key) => row[key])).stepReset();
      }
      insert.finalize();
    });
    db.close();
    self.postMessage(null);
  } catch (error) {
    self.postMessage(String(error));
  }
};
`;

/**
 * Stores `count` records (see longHistoryRow) in the app's database, from a page of the app's
 * origin that does not run the app. Leaves the page on that other document: go to "/" afterwards.
 */
export async function seedLongHistory(page: Page, count: number): Promise<void> {
  await page.route(`**${prefix}*`, async (route) => {
    const name = new URL(route.request().url()).pathname.slice(prefix.length);
    if (name === 'seed.worker.js') {
      await route.fulfill({ body: seedWorker, contentType: 'text/javascript' });
      return;
    }
    if (!/^[\w.-]+$/.test(name)) {
      await route.fulfill({ status: 404 });
      return;
    }
    const type = name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript';
    await route.fulfill({ body: await readFile(join(sqliteDist, name)), contentType: type });
  });
  await page.goto('/robots.txt');
  const error = await page.evaluate(
    async ({ url, message }) => {
      const worker = new Worker(url, { type: 'module' });
      try {
        return await new Promise<string | null>((resolve) => {
          worker.onmessage = (event) => resolve(event.data as string | null);
          worker.onerror = (event) => resolve(event.message || 'the seeding worker did not load');
          worker.postMessage(message);
        });
      } finally {
        worker.terminate();
      }
    },
    {
      url: `${prefix}seed.worker.js`,
      message: {
        count,
        name: DATABASE_NAME,
        createTable: CREATE_TABLE_SQL,
        version: SCHEMA_VERSION,
        keys: [...MAP_KEYS],
      },
    },
  );
  await page.unroute(`**${prefix}*`);
  if (error) throw new Error(`Storing ${count} records failed: ${error}`);
}
