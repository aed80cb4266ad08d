// The export files built from the table, and an import written into it, on whatever SQLite
// connection is given: the worker's OPFS file in the browser, an in-memory one in the Node tests.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { MicroDate } from '../shared/date_text';
import type { ExportFile, ImportCount } from '../shared/history_protocol';
import {
  CSV_COLUMNS,
  csvLine,
  csvRow,
  type ExportKind,
  JSON_TAIL,
  jsonHead,
} from '../shared/history_transfer';
import { type HistoryRow, MAP_KEYS, recordKey, type SaveDataMap } from '../shared/record';
import { visitRowPages } from './history_sql';

/** Hears how far a long task has come: `done` of `total` steps. */
export type Progress = (done: number, total: number) => void;

/** Rows read per step of an export: each page is encoded before the next is read. */
export const EXPORT_PAGE_ROWS = 2000;

const encoder = new TextEncoder();

/**
 * Every row in ascending id, as JSON texts of arrays of maps, one page at a time, all in one
 * read transaction: the file is one consistent moment of the table, even if another request
 * were to write between two pages.
 */
function eachPage(
  db: Database,
  onStart: (count: number) => void,
  onPage: (json: string, rows: number) => void,
): void {
  db.transaction(() => {
    onStart(Number(db.selectValue('SELECT count(*) FROM caclulator')));
    visitRowPages(db, EXPORT_PAGE_ROWS, (json, rows) => {
      onPage(json, rows);
      return true;
    });
  });
}

/** The JSON export: every row with every column, as stored (the map form of a record). */
export function exportJson(db: Database, report: Progress, now = MicroDate.now()): ExportFile {
  const parts: Uint8Array[] = [];
  let total = 0;
  let done = 0;
  eachPage(
    db,
    (count) => {
      total = count;
      parts.push(encoder.encode(jsonHead(count, now)));
      report(0, total);
    },
    (json, rows) => {
      // The page is "[{…},{…}]": its records, joined to the pages before by a comma.
      parts.push(encoder.encode(`${done > 0 ? ',\n' : ''}${json.slice(1, -1)}`));
      done += rows;
      report(done, total);
    },
  );
  parts.push(encoder.encode(JSON_TAIL));
  return { parts, count: done };
}

/** The CSV export: a header of the column names, then one line per row. */
export function exportCsv(db: Database, report: Progress): ExportFile {
  const parts: Uint8Array[] = [encoder.encode(csvLine(CSV_COLUMNS))];
  let total = 0;
  let done = 0;
  eachPage(
    db,
    (count) => {
      total = count;
      report(0, total);
    },
    (json, rows) => {
      const lines = (JSON.parse(json) as HistoryRow[]).map(csvRow);
      parts.push(encoder.encode(lines.join('')));
      done += rows;
      report(done, total);
    },
  );
  return { parts, count: done };
}

/** Builds the export file of `kind`; the database file's bytes come from `serialize`. */
export function exportFile(
  db: Database,
  kind: ExportKind,
  serialize: (db: Database) => Uint8Array,
  report: Progress,
): ExportFile {
  if (kind === 'json') return exportJson(db, report);
  if (kind === 'csv') return exportCsv(db, report);
  const count = Number(db.selectValue('SELECT count(*) FROM caclulator'));
  return { parts: [serialize(db)], count };
}

const IMPORT_COLUMNS = MAP_KEYS.filter((key) => key !== 'id');

/** Records written per statement of an import; progress is told after each. */
const IMPORT_CHUNK_ROWS = 5000;

/**
 * Adds the records, in their order, in one transaction: all or none. A record equal to a stored
 * one (every field but the id) is left out; the stored ones are read once into a set of keys, so
 * each record costs one lookup however long the history. Records equal among themselves are all
 * added, as they were distinct rows where they came from. New rows get ids after every id given
 * before.
 */
export function importRecords(
  db: Database,
  maps: readonly SaveDataMap[],
  report: Progress = () => undefined,
): ImportCount {
  const stored = new Set<string>();
  let added = 0;
  let skipped = 0;
  db.transaction(() => {
    const keys = db.prepare(`SELECT json_group_array(json_object(${keyPairs()})) FROM caclulator`);
    try {
      if (keys.step()) {
        for (const row of JSON.parse(String(keys.get(0))) as HistoryRow[]) {
          stored.add(recordKey(row));
        }
      }
    } finally {
      keys.finalize();
    }
    // SQLite unpacks each chunk of records from one JSON text, parsed once into its binary form
    // (reading nine fields from the text form parses each record nine times): binding nine
    // values per row through the wasm boundary took several times longer. Rows go in in the
    // chunk's order, so their ids follow the file's order.
    const columns = IMPORT_COLUMNS.join(', ');
    const values = IMPORT_COLUMNS.map((key) => `value ->> '$.${key}'`).join(', ');
    const insert = db.prepare(
      `INSERT INTO caclulator (${columns}) SELECT ${values} FROM jsonb_each(jsonb(?)) ORDER BY key`,
    );
    try {
      let chunk: SaveDataMap[] = [];
      const flush = () => {
        if (chunk.length === 0) return;
        insert.bind([JSON.stringify(chunk)]).stepReset();
        added += chunk.length;
        chunk = [];
      };
      for (let i = 0; i < maps.length; i++) {
        const map = maps[i] as SaveDataMap;
        if (stored.has(recordKey(map))) skipped++;
        else chunk.push(map);
        if (chunk.length === IMPORT_CHUNK_ROWS) {
          flush();
          report(i + 1, maps.length);
        }
      }
      flush();
    } finally {
      insert.finalize();
    }
  });
  report(maps.length, maps.length);
  return { added, skipped };
}

function keyPairs(): string {
  return IMPORT_COLUMNS.map((key) => `'${key}', ${key}`).join(', ');
}
