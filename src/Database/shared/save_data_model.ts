// The history record and its map form: pure, so the worker checks imported records by the very
// rules a read applies, and the Node tests run it without a browser.
import { MicroDate } from './date_text';
import {
  CHECK_ORDER,
  type ColumnKind,
  kindOf,
  MAP_KEYS,
  type MapKey,
  type RECORD_COLUMNS,
  type SaveDataMap,
  storedValueFits,
} from './record';

type Columns = typeof RECORD_COLUMNS;
type KindOf<K extends MapKey> = Columns[K]['kind'];
/** The key and the values that may be null may be left out; the date is a MicroDate. */
type LeftOut = { [K in MapKey]: KindOf<K> extends 'id' | 'optional-text' ? K : never }[MapKey];

/** The fields a record is built from; only `id` and `multi` may be left out. */
export type SaveDataFields = {
  [K in Exclude<MapKey, LeftOut>]: KindOf<K> extends 'date' ? MicroDate : SaveDataMap[K];
} & { [K in LeftOut]?: SaveDataMap[K] };

/** One stored calculation. */
export class SaveDataModel {
  /** Assigned by the database; absent in a record built for insertion. */
  readonly id?: number;
  /** "simple" (Basic mode) or "advance". */
  readonly mode: string;
  readonly typeOfoperation: string;
  readonly binary: string;
  /** Lower case. */
  readonly hex: string;
  readonly first: string;
  /** May be the empty text. */
  readonly second: string;
  readonly decimal: string;
  /** The partial-product lines as a JSON array of strings; only for a Basic multiplication. */
  readonly multi?: string;
  readonly date: MicroDate;

  constructor(fields: SaveDataFields) {
    if (fields.id != null) this.id = fields.id;
    this.mode = fields.mode;
    this.typeOfoperation = fields.typeOfoperation;
    this.binary = fields.binary;
    this.hex = fields.hex;
    this.first = fields.first;
    this.second = fields.second;
    this.decimal = fields.decimal;
    if (fields.multi != null) this.multi = fields.multi;
    this.date = fields.date;
  }

  /** The record as column values, keys in the order the INSERT names them. */
  toMap(): SaveDataMap {
    const map: Record<string, unknown> = {};
    for (const key of MAP_KEYS) {
      map[key] =
        kindOf(key) === 'date'
          ? this.date.toDateText()
          : (this[key as Exclude<MapKey, 'date'>] ?? null);
    }
    return map as SaveDataMap;
  }

  /**
   * A record from one row; throws a TypeError naming the first value of the wrong type. Runs
   * once per record of a read, mostly before it is optimised: no closures per call.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): SaveDataModel {
    if (typeof map !== 'object' || map === null) throw wrongType('row', 'a map', map);
    const fields: Record<string, unknown> = {};
    for (const key of CHECK_ORDER) fields[key] = checked(map, key);
    fields.date = MicroDate.parse(fields.date as string);
    return new SaveDataModel(fields as SaveDataFields);
  }
}

/** A record's value that is missing or of the wrong type; `field` names its key. */
export class RecordFieldError extends TypeError {
  readonly field: string;

  constructor(message: string, field: string) {
    super(message);
    this.name = 'TypeError';
    this.field = field;
  }
}

function read(map: Readonly<Record<string, unknown>>, key: keyof SaveDataMap): unknown {
  if (!Object.hasOwn(map, key))
    throw new RecordFieldError(`A history record needs the key "${key}"`, key);
  return map[key];
}

const EXPECTED: Record<ColumnKind, string> = {
  id: 'an integer or null',
  'optional-text': 'a text or null',
  text: 'a text',
  date: 'a text',
};

function checked(map: Readonly<Record<string, unknown>>, key: MapKey): unknown {
  const value = read(map, key);
  if (!storedValueFits(key, value)) throw wrongType(key, EXPECTED[kindOf(key)], value);
  return value;
}

function wrongType(key: string, expected: string, value: unknown): RecordFieldError {
  const shown = typeof value === 'string' ? `"${value}"` : `${String(value)} (${typeof value})`;
  return new RecordFieldError(`The history record's ${key} must be ${expected}, not ${shown}`, key);
}
