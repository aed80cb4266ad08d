// The history's export files and the reading of an import (the duplicate key is the record's own,
// `recordKey` in record.ts): pure, so the worker runs it off the
// main thread and the Node tests run it as it is.
import { MicroDate } from './date_text';
import { type HistoryRow, type SaveDataMap, TABLE_COLUMNS } from './record';
import { RecordFieldError, SaveDataModel } from './save_data_model';

export const EXPORT_FORMAT = 'zorvex-history';
export const EXPORT_VERSION = 1;

/**
 * The largest file an import reads. A record takes about 300 bytes in the export (a 64-bit
 * multiplication's working a few kilobytes), so 100,000 records fit several times over, while a
 * phone never has to hold a file of hundreds of megabytes, its text and its parse at once.
 */
export const IMPORT_LIMIT_BYTES = 64 * 1024 * 1024;

export type ExportKind = 'json' | 'csv' | 'sqlite';

const extensions: Record<ExportKind, string> = { json: 'json', csv: 'csv', sqlite: 'db' };

export const EXPORT_TYPES: Record<ExportKind, string> = {
  json: 'application/json',
  csv: 'text/csv',
  sqlite: 'application/vnd.sqlite3',
};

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
  | { readonly reason: 'too-large'; readonly limitBytes: number }
  | { readonly reason: 'not-json' }
  | { readonly reason: 'not-export' }
  | { readonly reason: 'version'; readonly version: string }
  | { readonly reason: 'not-record'; readonly record: number }
  | { readonly reason: 'missing-field'; readonly record: number; readonly field: string }
  | {
      readonly reason: 'invalid-field';
      readonly record: number;
      readonly field: string;
      readonly detail: string;
    };

export type ImportReading =
  | { readonly ok: true; readonly maps: SaveDataMap[] }
  | { readonly ok: false; readonly refusal: ImportRefusal };

/**
 * Reads an export's text: its frame, then each record by the checks a read of a row applies.
 * The maps come back as the store would write them (no id; the date text in its one form).
 * `report` hears how many records have been checked.
 */
export function readExport(
  text: string,
  report: (checked: number, total: number) => void = () => undefined,
): ImportReading {
  const refuse = (refusal: ImportRefusal): ImportReading => ({ ok: false, refusal });
  // Characters are never more than bytes, so a file within the limit is never refused here.
  if (text.length > IMPORT_LIMIT_BYTES) {
    return refuse({ reason: 'too-large', limitBytes: IMPORT_LIMIT_BYTES });
  }
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refuse({ reason: 'not-json' });
  }
  if (!isObject(file) || file.format !== EXPORT_FORMAT) return refuse({ reason: 'not-export' });
  if (file.version !== EXPORT_VERSION) {
    // Shown to the user: a file may put anything there, so only the start of it.
    const version = JSON.stringify(file.version) ?? 'none';
    return refuse({
      reason: 'version',
      version: version.length > 12 ? `${version.slice(0, 11)}…` : version,
    });
  }
  const records = file.records;
  if (!Array.isArray(records)) return refuse({ reason: 'not-export' });
  const maps: SaveDataMap[] = [];
  for (let i = 0; i < records.length; i++) {
    const value: unknown = records[i];
    const record = i + 1;
    if (!isObject(value)) return refuse({ reason: 'not-record', record });
    let model: SaveDataModel;
    try {
      model = SaveDataModel.fromMap(value);
    } catch (error) {
      // fromMap names the key it refuses; the only other thing it can refuse is the date text.
      const field = error instanceof RecordFieldError ? error.field : 'date';
      if (!Object.hasOwn(value, field)) return refuse({ reason: 'missing-field', record, field });
      const detail = error instanceof Error ? error.message : String(error);
      return refuse({ reason: 'invalid-field', record, field, detail });
    }
    maps.push({ ...model.toMap(), id: null });
    if (record % 1000 === 0) report(record, records.length);
  }
  report(records.length, records.length);
  return { ok: true, maps };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
