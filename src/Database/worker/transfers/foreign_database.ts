// A database file from outside (one being imported) is data, never code: its connection runs no
// view, no trigger and no attachment, may not write, and every step of a statement it runs has a
// budget of work, so no file can hold the worker. The rows are read from a plain table only.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Work one step may take: virtual machine operations, far above what a page of rows needs. */
export const FOREIGN_STEP_OPS = 20_000_000;

/** How often, in operations, the budget is looked at. */
const OPS_PER_CHECK = 10_000;

/**
 * The longest text or BLOB SQLite makes or hands over from the file: a page of a history's rows
 * as JSON is far below it; a file whose page would pass it is refused, not read.
 */
export const FOREIGN_VALUE_BYTES = 64 * 1024 * 1024;

export class BudgetSpent extends Error {
  constructor() {
    super('Reading the file took more work than any history file needs');
    this.name = 'BudgetSpent';
  }
}

/** Runs one piece of work on the file's connection within its budget; throws BudgetSpent past it. */
export interface StepBudget {
  run<T>(work: () => T): T;
}

/** A database file being imported, opened with its guard. */
export interface ForeignDatabase {
  db: Database;
  budget: StepBudget;
}

/**
 * Sets the file's connection up to read data only: no views (a view is a query the file wrote,
 * and a recursive one never ends), no triggers, no schema the app did not make, nothing attached,
 * no writes, and a budget on every step.
 */
export function guardForeign(
  sqlite3: Sqlite3Static,
  db: Database,
  opsPerStep = FOREIGN_STEP_OPS,
): ForeignDatabase {
  const { capi } = sqlite3;
  const pointer = db.pointer as number;
  for (const [option, on] of [
    [capi.SQLITE_DBCONFIG_ENABLE_VIEW, 0],
    [capi.SQLITE_DBCONFIG_ENABLE_TRIGGER, 0],
    [capi.SQLITE_DBCONFIG_TRUSTED_SCHEMA, 0],
    [capi.SQLITE_DBCONFIG_DEFENSIVE, 1],
  ] as const) {
    const rc = capi.sqlite3_db_config(pointer, option, on, 0);
    if (rc !== 0) throw new Error(`The file's connection cannot be guarded (${rc})`);
  }
  capi.sqlite3_limit(pointer, capi.SQLITE_LIMIT_ATTACHED, 0);
  capi.sqlite3_limit(pointer, capi.SQLITE_LIMIT_LENGTH, FOREIGN_VALUE_BYTES);
  db.exec('PRAGMA query_only = 1');
  let spent = 0;
  let over = false;
  const every = Math.min(OPS_PER_CHECK, opsPerStep);
  capi.sqlite3_progress_handler(
    pointer,
    every,
    () => {
      spent += every;
      over = spent > opsPerStep;
      return over ? 1 : 0;
    },
    0,
  );
  return {
    db,
    budget: {
      run(work) {
        spent = 0;
        over = false;
        try {
          return work();
        } catch (error) {
          if (over || isTooBig(error)) throw new BudgetSpent();
          throw error;
        } finally {
          spent = 0;
        }
      },
    },
  };
}

/** SQLite's refusal of a text or BLOB longer than its limit (SQLITE_TOOBIG). */
function isTooBig(error: unknown): boolean {
  return (error as { resultCode?: unknown } | null)?.resultCode === 18;
}
