// Builds the history record of one completed calculation and hands it to the store.
import { type DatabaseHandler, MicroDate, SaveDataModel } from '../../Database/database';

/** What a result screen knows of its calculation when it writes the record. */
export interface CalculatedRecord {
  /** "simple" from the Basic result screen, "advance" from the Advance one. */
  readonly mode: 'simple' | 'advance';
  /** The operands as passed in, leading zeros kept; `second` may be empty. */
  readonly first: string;
  readonly second: string;
  readonly binary: string;
  readonly decimal: string;
  /** Lower case, as calculated. */
  readonly hex: string;
  /** The label to record (both right shifts record "Right shift(>>)"). */
  readonly typeOfoperation: string;
  /** The encoded partial-product lines; a Basic multiplication only. */
  readonly multi?: string | null;
}

/**
 * Inserts the record of one calculation through `databaseHandler`, dated `date` (now, unless
 * given), and gives back the id the store assigned. Advance records never carry `multi`.
 */
export function addUsers(
  databaseHandler: Pick<DatabaseHandler, 'insertUser'>,
  calculated: CalculatedRecord,
  date: MicroDate = MicroDate.now(),
): Promise<number> {
  const record = new SaveDataModel({
    mode: calculated.mode,
    typeOfoperation: calculated.typeOfoperation,
    binary: calculated.binary,
    hex: calculated.hex,
    first: calculated.first,
    second: calculated.second,
    decimal: calculated.decimal,
    multi: calculated.mode === 'simple' ? (calculated.multi ?? null) : null,
    date,
  });
  return databaseHandler.insertUser(record);
}
