// The history's export files and why an import may be refused (the reading itself is the worker's,
// the duplicate key the record's own, `recordKey` in record.ts): pure, so the worker runs it off
// the main thread and the Node tests run it as it is.
import { MicroDate } from './date_text';
import type { ExportTextProblem, RecordValueProblem } from './import_problems';
import { type HistoryRow, TABLE_COLUMNS } from './record';

export const EXPORT_FORMAT = 'zorvex-history';
export const EXPORT_VERSION = 1;

export type ExportKind = 'json' | 'csv' | 'xlsx' | 'sqlite';

const extensions: Record<ExportKind, string> = {
  json: 'json',
  csv: 'csv',
  xlsx: 'xlsx',
  sqlite: 'db',
};

export const EXPORT_TYPES: Record<ExportKind, string> = {
  json: 'application/json',
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  sqlite: 'application/vnd.sqlite3',
};

/**
 * The byte-order mark a CSV starts with: spreadsheets then read it as UTF-8 (without it, some
 * take it for a legacy code page and show "÷" as "Ã·").
 */
export const CSV_BOM = '\ufeff';

/** The file's name with the local day of the export, e.g. zorvex-history-2026-12-20.json. */
export function exportFileName(kind: ExportKind, day: Date): string {
  const date = MicroDate.fromDate(day).toDateText().slice(0, 10);
  return `zorvex-history-${date}.${extensions[kind]}`;
}

/** The export's opening, up to the first record; the records follow one object each. */
export function jsonHead(count: number, exportedAt: MicroDate): string {
  const head = JSON.stringify({
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    exportedAt: exportedAt.toDateText(),
    count,
  });
  return `${head.slice(0, -1)},"records":[\n`;
}

export const JSON_TAIL = '\n]}\n';

/** The CSV columns: the table's own, in its order. */
export const CSV_COLUMNS = TABLE_COLUMNS;

/**
 * One CSV field (RFC 4180: quoted when it holds a comma, a quote or a line break, quotes
 * doubled). A spreadsheet runs a cell that starts with = + - @ (or a tab or carriage return) as
 * a formula, so such a cell gets a leading apostrophe, which spreadsheets show as text. A minus
 * followed by decimal digits alone is left as it is: it is the negative number it reads as,
 * nothing can hide in it, and results and decimal operands such as "-101" stay numbers. The CSV
 * is for reading elsewhere only; an import reads the JSON export, whose texts are exact.
 */
export function csvCell(value: string | number | null): string {
  if (value === null) return '';
  let text = String(value);
  if (/^[=+\-@\t\r]/.test(text) && !/^-\d+$/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function csvLine(values: readonly (string | number | null)[]): string {
  return `${values.map(csvCell).join(',')}\r\n`;
}

export function csvRow(row: HistoryRow): string {
  return csvLine(CSV_COLUMNS.map((column) => row[column] ?? null));
}

/** Why an import file was refused; `record` counts the file's records from 1. */
export type ImportRefusal =
  | { readonly reason: 'not-export' }
  | { readonly reason: 'version'; readonly version: string }
  | { readonly reason: 'not-record'; readonly record: number }
  | { readonly reason: 'missing-field'; readonly record: number; readonly field: string }
  | {
      readonly reason: 'invalid-field';
      readonly record: number;
      readonly field: string;
      readonly detail: string;
    }
  /** A value the calculator never makes (see RecordValueProblem). */
  | ({ readonly reason: 'wrong-value'; readonly record: number } & RecordValueProblem)
  | { readonly reason: 'not-utf8'; readonly byte: number }
  | ExportTextProblem
  /** A database file without the history's table. */
  | { readonly reason: 'not-database' }
  /**
   * A database file whose `caclulator` is no plain table: a view (a query the file would have
   * the app run) or a table that computes values (a virtual table, generated columns).
   */
  | { readonly reason: 'not-table'; readonly kind: 'view' | 'computed' }
  /** A database file that takes more work to read than any history's file. */
  | { readonly reason: 'too-costly' }
  /** The user stopped the import. */
  | { readonly reason: 'cancelled' };
