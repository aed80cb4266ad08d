// Records of an earlier store moved into the one in use, when a browser gives this visit another
// store than the last (the pool where IndexedDB was used, or the other way round). The move may
// run again after a kill before the earlier store was emptied: a record already in the target,
// equal in every field but the id, is not added twice. Ids are kept where the target has them
// free; the others get new ids after every id given out, in the earlier store's order.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MAP_KEYS } from '../../shared/record';
import { databaseFromImage } from './database_image';

const FIELDS = MAP_KEYS.filter((key) => key !== 'id');
const SAME_FIELDS = FIELDS.map((key) => `s.${key} IS m.${key}`).join(' AND ');

export interface Moved {
  /** Records added to the target. */
  added: number;
  /** Records the target held already. */
  present: number;
}

/**
 * Adds to `target` (with its table in place) every record of the history image `earlier` that
 * it does not hold yet, in one transaction: all of them or, on a failure, none. The earlier
 * image is read in a database of its own: a damaged one cannot touch the target.
 */
export function moveRecords(sqlite3: Sqlite3Static, target: Database, earlier: Uint8Array): Moved {
  const source = databaseFromImage(sqlite3, earlier);
  let rows: string;
  try {
    const hasTable = source.selectValue(
      "SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name = 'caclulator'",
    );
    if (hasTable === 0) return { added: 0, present: 0 };
    rows = String(
      source.selectValue(
        `SELECT json_group_array(json_array(${MAP_KEYS.join(', ')}))
         FROM (SELECT * FROM caclulator ORDER BY id)`,
      ),
    );
  } finally {
    source.close();
  }
  const columns = FIELDS.join(', ');
  const picked = MAP_KEYS.map((key, n) => `value ->> ${n} AS ${key}`).join(', ');
  let added = 0;
  let total = 0;
  target.transaction((tx) => {
    tx.exec({
      sql: `CREATE TEMP TABLE earlier AS SELECT ${picked} FROM json_each(?)`,
      bind: [rows],
    });
    total = Number(tx.selectValue('SELECT count(*) FROM temp.earlier'));
    // A record the target holds already (found by its date, nearly unique) stays out.
    tx.exec('CREATE TEMP TABLE present AS SELECT * FROM main.caclulator');
    tx.exec('CREATE INDEX temp.present_date ON present(date)');
    tx.exec(`CREATE TEMP TABLE moving AS
      SELECT s.*, s.id NOT IN (SELECT id FROM temp.present) AS keepsId
      FROM temp.earlier s
      WHERE NOT EXISTS (SELECT 1 FROM temp.present m WHERE m.date = s.date AND ${SAME_FIELDS})`);
    tx.exec(`INSERT INTO main.caclulator (id, ${columns})
      SELECT id, ${columns} FROM temp.moving WHERE keepsId ORDER BY id`);
    tx.exec(`INSERT INTO main.caclulator (${columns})
      SELECT ${columns} FROM temp.moving WHERE NOT keepsId ORDER BY id`);
    added = Number(tx.selectValue('SELECT count(*) FROM temp.moving'));
    tx.exec('DROP TABLE temp.moving');
    tx.exec('DROP TABLE temp.earlier');
    tx.exec('DROP TABLE temp.present');
  });
  return { added, present: total - added };
}
