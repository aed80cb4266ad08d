// The history record and its map form: pure, so the worker checks imported records by the very
// rules a read applies, and the Node tests run it without a browser.
import { MicroDate } from './date_text';
import type { SaveDataMap } from './history_sql';

/** The fields a record is built from; only `id` and `multi` may be left out. */
export interface SaveDataFields {
  id?: number | null;
  mode: string;
  typeOfoperation: string;
  binary: string;
  hex: string;
  first: string;
  second: string;
  decimal: string;
  multi?: string | null;
  date: MicroDate;
}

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
    return {
      id: this.id ?? null,
      first: this.first,
      second: this.second,
      mode: this.mode,
      typeOfoperation: this.typeOfoperation,
      binary: this.binary,
      hex: this.hex,
      multi: this.multi ?? null,
      decimal: this.decimal,
      date: this.date.toDateText(),
    };
  }

  /**
   * A record from one row; throws a TypeError naming the first value of the wrong type. Runs
   * once per record of a read, mostly before it is optimised: no closures per call.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): SaveDataModel {
    if (typeof map !== 'object' || map === null) throw wrongType('row', 'a map', map);
    const id = read(map, 'id');
    if (id !== null && !(typeof id === 'number' && Number.isSafeInteger(id))) {
      throw wrongType('id', 'an integer or null', id);
    }
    const multi = read(map, 'multi');
    if (multi !== null && typeof multi !== 'string')
      throw wrongType('multi', 'a text or null', multi);
    const first = text(map, 'first');
    const second = text(map, 'second');
    const mode = text(map, 'mode');
    const typeOfoperation = text(map, 'typeOfoperation');
    const binary = text(map, 'binary');
    const hex = text(map, 'hex');
    const decimal = text(map, 'decimal');
    const date = MicroDate.parse(text(map, 'date'));
    return new SaveDataModel({
      id,
      first,
      second,
      mode,
      typeOfoperation,
      binary,
      hex,
      multi,
      decimal,
      date,
    });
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

function text(map: Readonly<Record<string, unknown>>, key: keyof SaveDataMap): string {
  const value = read(map, key);
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

function wrongType(key: string, expected: string, value: unknown): RecordFieldError {
  const shown = typeof value === 'string' ? `"${value}"` : `${String(value)} (${typeof value})`;
  return new RecordFieldError(`The history record's ${key} must be ${expected}, not ${shown}`, key);
}
