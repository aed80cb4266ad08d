// A database image (the bytes of a whole SQLite file) loaded into an in-memory database of the
// worker's SQLite, as the main schema or an attached one.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Loads `image` into `schema` of `db` (which owns the copy from then on); throws if refused. */
export function loadImage(
  sqlite3: Sqlite3Static,
  db: Database,
  image: Uint8Array,
  schema = 'main',
): void {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(image);
  const rc = capi.sqlite3_deserialize(
    db.pointer as number,
    schema,
    pointer,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    throw Object.assign(
      new Error(`SQLite refused the history image (${capi.sqlite3_js_rc_str(rc)})`),
      {
        resultCode: rc,
      },
    );
  }
}

/** A fresh in-memory database holding `image`, or an empty one. */
export function databaseFromImage(sqlite3: Sqlite3Static, image: Uint8Array | null): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (!image) return db;
  try {
    loadImage(sqlite3, db, image);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
