// The export files built from the table (an import is history_import.ts), on whatever SQLite
// connection is given: the worker's OPFS file in the browser, an in-memory one in the Node tests.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { MicroDate } from '../../shared/date_text';
import type { ExportFile } from '../../shared/history_protocol';
import {
  CSV_BOM,
  CSV_COLUMNS,
  csvLine,
  csvRow,
  type ExportKind,
  JSON_TAIL,
  jsonHead,
} from '../../shared/history_transfer';
import type { HistoryRow } from '../../shared/record';
import { visitRowPages } from '../sql/history_sql';

/** Hears how far a long task has come: `done` of `total` steps. */
export type Progress = (done: number, total: number) => void;

/** Rows read per step of an export: each page is encoded before the next is read. */
export const EXPORT_PAGE_ROWS = 2000;

const encoder = new TextEncoder();

/**
 * Every row in ascending id, as JSON texts of arrays of maps, one page at a time, all in one
 * read transaction: the file is one consistent moment of the table, even if another request
 * were to write between two pages. `onStart` hears the row count first; `onPage` gets each page
 * with the number of rows before it; progress is reported after each. Gives back the rows read.
 */
function eachPage(
  db: Database,
  report: Progress,
  onPage: (json: string, before: number) => void,
  onStart: (count: number) => void = () => undefined,
): number {
  let done = 0;
  db.transaction(() => {
    const total = Number(db.selectValue('SELECT count(*) FROM caclulator'));
    onStart(total);
    report(0, total);
    visitRowPages(db, EXPORT_PAGE_ROWS, (json, rows) => {
      onPage(json, done);
      done += rows;
      report(done, total);
      return true;
    });
  });
  return done;
}

/** The JSON export: every row with every column, as stored (the map form of a record). */
export function exportJson(db: Database, report: Progress, now = MicroDate.now()): ExportFile {
  const parts: Uint8Array[] = [];
  const count = eachPage(
    db,
    report,
    // The page is "[{…},{…}]": its records, joined to the pages before by a comma.
    (json, before) => parts.push(encoder.encode(`${before > 0 ? ',\n' : ''}${json.slice(1, -1)}`)),
    (total) => parts.push(encoder.encode(jsonHead(total, now))),
  );
  parts.push(encoder.encode(JSON_TAIL));
  return { parts, count };
}

/** The CSV export: a header of the column names, then one line per row. */
export function exportCsv(db: Database, report: Progress): ExportFile {
  const parts: Uint8Array[] = [encoder.encode(CSV_BOM + csvLine(CSV_COLUMNS))];
  const count = eachPage(db, report, (json) => {
    parts.push(encoder.encode((JSON.parse(json) as HistoryRow[]).map(csvRow).join('')));
  });
  return { parts, count };
}

/**
 * The spreadsheet export: the CSV's columns, every value but the id a text cell. Its writer (and
 * the compression it brings) is loaded the first time a spreadsheet is asked for, not with the
 * worker.
 */
export async function exportXlsx(db: Database, report: Progress): Promise<ExportFile> {
  const { XlsxWriter } = await import('./xlsx_export');
  const writer = new XlsxWriter(CSV_COLUMNS);
  const count = eachPage(db, report, (json) => writer.addRows(JSON.parse(json) as HistoryRow[]));
  return { parts: writer.finish('History'), count };
}

/** Builds the export file of `kind`; the database file's bytes come from `serialize`. */
export function exportFile(
  db: Database,
  kind: ExportKind,
  serialize: (db: Database) => Uint8Array,
  report: Progress,
): ExportFile | Promise<ExportFile> {
  if (kind === 'json') return exportJson(db, report);
  if (kind === 'csv') return exportCsv(db, report);
  if (kind === 'xlsx') return exportXlsx(db, report);
  const count = Number(db.selectValue('SELECT count(*) FROM caclulator'));
  return { parts: [serialize(db)], count };
}
