// The history record, described once: its table's columns with their SQL types, the map form's
// keys, which values may be null, and the checks a value must pass when a row is read or a file is
// imported. The table's SQL, the map keys, the record checks, the duplicate key of an import and
// the salvage's expectations of a row are all derived from here; a new column is one entry below
// and one step on the migration ladder (worker/sql/history_sql.ts).

/**
 * What a column holds: the record's key (an integer SQLite assigns), a text that must be there,
 * a text that may be null, or the date text.
 */
export type ColumnKind = 'id' | 'text' | 'optional-text' | 'date';

interface ColumnDescription {
  readonly kind: ColumnKind;
  readonly sqlType: 'INTEGER' | 'TEXT';
  /** The column's place in the map form (the INSERT's and the export's key order), from 0. */
  readonly mapPosition: number;
  /**
   * The first version wrote no space after the comma before this column. SQLite keeps the
   * CREATE TABLE text as written, so a file's schema text is the one it always was.
   */
  readonly tight?: true;
}

export const TABLE_NAME = 'caclulator';

/** The schema version of the table below: the top of the migration ladder. */
export const SCHEMA_VERSION = 1;

/** The columns in the order CREATE TABLE gives them: the order each row is stored in. */
export const RECORD_COLUMNS = {
  id: { kind: 'id', sqlType: 'INTEGER', mapPosition: 0 },
  mode: { kind: 'text', sqlType: 'TEXT', mapPosition: 3 },
  typeOfoperation: { kind: 'text', sqlType: 'TEXT', mapPosition: 4, tight: true },
  binary: { kind: 'text', sqlType: 'TEXT', mapPosition: 5 },
  hex: { kind: 'text', sqlType: 'TEXT', mapPosition: 6 },
  decimal: { kind: 'text', sqlType: 'TEXT', mapPosition: 8 },
  first: { kind: 'text', sqlType: 'TEXT', mapPosition: 1 },
  second: { kind: 'text', sqlType: 'TEXT', mapPosition: 2 },
  multi: { kind: 'optional-text', sqlType: 'TEXT', mapPosition: 7, tight: true },
  date: { kind: 'date', sqlType: 'TEXT', mapPosition: 9 },
} as const satisfies Record<string, ColumnDescription>;

type Columns = typeof RECORD_COLUMNS;

export type MapKey = keyof Columns;

type MapValue<K extends ColumnKind> = K extends 'id'
  ? number | null
  : K extends 'optional-text'
    ? string | null
    : string;

/** One record as a map from column name to value; `date` is its date text. */
export type SaveDataMap = { -readonly [K in MapKey]: MapValue<Columns[K]['kind']> };

/** The columns that are texts a record must have (the date text included). */
export type TextKey = { [K in MapKey]: Columns[K]['kind'] extends 'text' ? K : never }[MapKey];

/** One row as SQLite gave it back, before the record checks its types. */
export type HistoryRow = Record<string, string | number | null>;

const columnNames = Object.keys(RECORD_COLUMNS) as MapKey[];

/** The table's columns in stored order. */
export const TABLE_COLUMNS: readonly MapKey[] = columnNames;

/** The map form of a record: its column names, in the order the INSERT names them. */
export const MAP_KEYS: readonly MapKey[] = [...columnNames].sort(
  (a, b) => RECORD_COLUMNS[a].mapPosition - RECORD_COLUMNS[b].mapPosition,
);

/** The column each row's key is kept in. */
export const ID_COLUMN: MapKey = 'id';

export function kindOf(column: MapKey): ColumnKind {
  return RECORD_COLUMNS[column].kind;
}

/** The columns whose values make a record what it is: every one but the key, in stored order. */
export const VALUE_COLUMNS: readonly MapKey[] = TABLE_COLUMNS.filter((c) => kindOf(c) !== 'id');

function columnSql(column: MapKey): string {
  const { kind, sqlType } = RECORD_COLUMNS[column];
  const constraint =
    kind === 'id' ? ' PRIMARY KEY AUTOINCREMENT' : kind === 'optional-text' ? '' : ' NOT NULL';
  return `${column} ${sqlType}${constraint}`;
}

/** The table as the first version created it, to the byte. */
export const CREATE_TABLE_SQL = `CREATE TABLE ${TABLE_NAME}(${TABLE_COLUMNS.map(
  (column, i) =>
    `${i === 0 ? '' : (RECORD_COLUMNS[column] as ColumnDescription).tight ? ',' : ', '}${columnSql(column)}`,
).join('')})`;

/**
 * Whether a value read from a row may stand in this column: what a stored row that SQLite did not
 * check (a salvaged page) must hold to be taken as a record.
 */
export function storedValueFits(column: MapKey, value: unknown): boolean {
  switch (kindOf(column)) {
    case 'id':
      return value === null || (typeof value === 'number' && Number.isSafeInteger(value));
    case 'optional-text':
      return value === null || typeof value === 'string';
    default:
      return typeof value === 'string';
  }
}

/**
 * The order a record's values are checked in when it is read: the key, the values that may be
 * null, then the texts, each group in map order (the order the first version checked in, so a
 * record with several faults is refused for the same one).
 */
export const CHECK_ORDER: readonly MapKey[] = (
  ['id', 'optional-text', 'text', 'date'] as const
).flatMap((kind) => MAP_KEYS.filter((key) => kindOf(key) === kind));

/** What makes two records equal: every value but the key, in stored order. */
export function recordKey(map: Readonly<Record<string, unknown>>): string {
  // JSON writes a missing value of an array as null, as it does a null one.
  return JSON.stringify(VALUE_COLUMNS.map((column) => map[column]));
}
