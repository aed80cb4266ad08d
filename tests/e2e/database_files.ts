// Database files for the import tests, made in Node on the SQLite build the app runs: a history
// file of made-up records as the app exports it, then changed by the SQL a test gives (a view in
// place of the table, triggers, a schema pointing elsewhere). Each is small however much its view
// claims to hold: the hostile ones compute their rows, they do not store them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { madeRecord } from '../../bench/db/made_records';

const CREATE =
  'CREATE TABLE caclulator(id INTEGER PRIMARY KEY AUTOINCREMENT, mode TEXT NOT NULL,typeOfoperation TEXT NOT NULL, binary TEXT NOT NULL, hex TEXT NOT NULL, decimal TEXT NOT NULL, first TEXT NOT NULL, second TEXT NOT NULL,multi TEXT, date TEXT NOT NULL)';
const COLUMNS = [
  'mode',
  'typeOfoperation',
  'binary',
  'hex',
  'decimal',
  'first',
  'second',
  'multi',
  'date',
];

let sqlite: Promise<Sqlite3Static> | undefined;

/**
 * Writes to `path` a history file of `count` made records, changed by `sql` run after them with
 * the schema writable; gives the file's size.
 */
export async function writeDatabaseFile(
  path: string,
  count: number,
  sql: readonly string[] = [],
): Promise<number> {
  sqlite ??= sqlite3InitModule();
  const sqlite3 = await sqlite;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(CREATE);
    db.exec('PRAGMA user_version = 1');
    db.transaction(() => {
      const insert = db.prepare(
        `INSERT INTO caclulator (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      );
      try {
        for (let i = 1; i <= count; i++) {
          const record = madeRecord(i) as Record<string, string | null>;
          insert.bind(COLUMNS.map((column) => record[column] ?? null)).stepReset();
        }
      } finally {
        insert.finalize();
      }
    });
    db.exec('PRAGMA writable_schema = ON');
    for (const statement of sql) db.exec(statement);
    db.exec('PRAGMA writable_schema = OFF');
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    return bytes.byteLength;
  } finally {
    db.close();
  }
}

/** The SQL of the hostile files, by what they are. */
export const HOSTILE_FILES: readonly { name: string; sql: string[]; told: string }[] = [
  {
    name: 'a view that never ends',
    sql: [
      'DROP TABLE caclulator',
      `CREATE VIEW caclulator(id, ${COLUMNS.join(', ')}) AS WITH RECURSIVE r(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM r) SELECT x, 'simple', 'Addition(+)', '110', '6', '6', '101', '1', NULL, '2024-03-05T14:07:09.000' FROM r`,
    ],
    told: 'In the file, “caclulator” is a view, not a table of records. Nothing was imported.',
  },
  {
    name: 'a view of valid rows',
    sql: ['ALTER TABLE caclulator RENAME TO kept', 'CREATE VIEW caclulator AS SELECT * FROM kept'],
    told: 'In the file, “caclulator” is a view, not a table of records. Nothing was imported.',
  },
  {
    name: 'a view of 50 rows of 100 MB each',
    sql: [
      'DROP TABLE caclulator',
      `CREATE VIEW caclulator(id, ${COLUMNS.join(', ')}) AS WITH RECURSIVE r(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM r WHERE x < 50) SELECT x, 'simple', 'Addition(+)', '1', '1', '1', hex(zeroblob(50000000)), '', NULL, '2024-03-05T14:07:09.000' FROM r`,
    ],
    told: 'In the file, “caclulator” is a view, not a table of records. Nothing was imported.',
  },
  {
    name: 'a view over an attached schema',
    // Written into the schema as it stands: SQLite would not make it without the schema attached.
    sql: [
      'ALTER TABLE caclulator RENAME TO kept',
      "INSERT INTO sqlite_schema VALUES ('view', 'caclulator', 'caclulator', 0, 'CREATE VIEW caclulator AS SELECT * FROM elsewhere.caclulator')",
    ],
    // SQLite itself will not read such a schema: the file is no history's.
    told: 'The file is not a Zorvex history database. Nothing was imported.',
  },
  {
    name: 'a schema that points the table at its own page',
    sql: ["UPDATE sqlite_schema SET rootpage = 1 WHERE name = 'caclulator'"],
    told: 'The file is not a Zorvex history database. Nothing was imported.',
  },
];
