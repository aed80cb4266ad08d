// Builds the history record of one completed calculation and hands it to the store.
import {
  type DatabaseHandler,
  MicroDate,
  type SaveDataFields,
  SaveDataModel,
} from '../../Database/database';

/**
 * What a result screen knows of its calculation when it writes the record: every field of the
 * record but its id and date. The operands come as passed in, leading zeros kept (`second` may be
 * empty); `hex` is lower case, as calculated; `typeOfoperation` is the label to record (both
 * right shifts record "Right shift(>>)"); `multi` holds the encoded partial-product lines of a
 * Basic multiplication only.
 */
export type CalculatedRecord = Readonly<Omit<SaveDataFields, 'id' | 'date' | 'mode'>> & {
  /** "simple" from the Basic result screen, "advance" from the Advance one. */
  readonly mode: 'simple' | 'advance';
};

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
    ...calculated,
    multi: calculated.mode === 'simple' ? (calculated.multi ?? null) : null,
    date,
  });
  return databaseHandler.insertUser(record);
}
