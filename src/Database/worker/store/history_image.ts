// The history where the worker has no OPFS pool: SQLite's in-memory database, loaded from the
// image kept in IndexedDB and saved back whole after every change, before the change is
// acknowledged. Without IndexedDB the same database lives in memory only, until the app closes.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { HistoryRepair } from '../../shared/history_protocol';
import { salvageHistory } from '../salvage/history_salvage';
import { DATABASE_NAME } from '../sql/history_sql';
import { databaseFromImage } from './database_image';
import { DamagedHistoryError, isDamage } from './history_failure';
import type { OpenedHistory } from './history_service';
import { counterValue, type ImageStore } from './image_store';
import { repairOfNote } from './kept_files';
import { handOverMemoryImage, takeOverMemoryImage } from './memory_handover';

const KEPT_PREFIX = `${DATABASE_NAME}.damaged-`;
/** Counts the saves of the image, so that a save from a stale copy is refused. */
const SAVES = `${DATABASE_NAME}.saves`;
/** The repair the user has not been shown yet, as JSON; removed once it has been shown. */
export const UNTOLD_REPAIR = `${DATABASE_NAME}.repair-untold`;

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/** The image in `images` (or a new history), ready for the service, saving itself. */
export async function openImageHistory(
  sqlite3: Sqlite3Static,
  images: ImageStore,
): Promise<OpenedHistory> {
  // Read before the image: a save landing between the two is then seen as newer.
  let saves = counterValue(await images.read(SAVES));
  const image = await images.read(DATABASE_NAME);
  let db: Database;
  let repair: HistoryRepair | undefined;
  try {
    db = databaseFromImage(sqlite3, image);
    check(db);
  } catch (error) {
    if (!image || !isDamage(error)) throw error;
    ({ db, repair, saves } = await repairImage(sqlite3, images, image, saves));
  }
  const untold = repair ?? (await untoldRepair(images));
  return {
    db,
    store: 'indexeddb',
    ...(untold ? { repair: untold } : {}),
    persist: async (changed) => {
      const bytes = sqlite3.capi.sqlite3_js_db_export(changed);
      saves = await images.writeAfter(SAVES, saves, { [DATABASE_NAME]: bytes });
    },
    repairTold: (keptAs) =>
      untold?.keptAs === keptAs ? images.write({ [UNTOLD_REPAIR]: null }) : Promise.resolve(),
  };
}

/**
 * A history held in memory only, starting from the image the previous holder handed over: it
 * lasts while a window of the app is open.
 */
export function openMemoryHistory(sqlite3: Sqlite3Static): OpenedHistory {
  const image = takeOverMemoryImage();
  let db = databaseFromImage(sqlite3, null);
  if (image) {
    try {
      const handed = databaseFromImage(sqlite3, image);
      try {
        check(handed);
        db.close();
        db = handed;
      } catch {
        handed.close();
      }
    } catch {
      // An image that cannot be read: this window goes on with an empty history.
    }
  }
  return {
    db,
    store: 'memory',
    persist: async (changed) => handOverMemoryImage(sqlite3.capi.sqlite3_js_db_export(changed)),
  };
}

/** Reads every page: an image is small enough, and is read at each start only. */
function check(db: Database): void {
  const problems = db.selectValues('PRAGMA quick_check');
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw new DamagedHistoryError(`SQLITE_CORRUPT: ${problems.slice(0, 3).join('; ')}`);
  }
}

/**
 * Keeps the damaged image aside, puts one with every readable row in its place and notes the
 * repair as untold: all three in one transaction, so a kill leaves the damage as it was (and the
 * next start repairs it again) or the repair whole, with exactly one kept copy.
 */
async function repairImage(
  sqlite3: Sqlite3Static,
  images: ImageStore,
  damaged: Uint8Array,
  saves: number | null,
): Promise<{ db: Database; repair: HistoryRepair; saves: number }> {
  const salvage = salvageHistory(sqlite3, damaged);
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const taken = new Set(await images.names());
  let keptAs = `${KEPT_PREFIX}${stamp}`;
  for (let n = 2; taken.has(keptAs); n++) keptAs = `${KEPT_PREFIX}${stamp}-${n}`;
  const repair: HistoryRepair = { keptAs, recovered: salvage.recovered };
  const db = databaseFromImage(sqlite3, salvage.image);
  try {
    check(db);
  } catch (error) {
    db.close();
    throw new DamagedHistoryError('The repaired history image cannot be read', { cause: error });
  }
  const saved = await images.writeAfter(SAVES, saves, {
    [keptAs]: damaged,
    [DATABASE_NAME]: salvage.image,
    [UNTOLD_REPAIR]: encode(repair),
  });
  return { db, repair, saves: saved };
}

async function untoldRepair(images: ImageStore): Promise<HistoryRepair | undefined> {
  const bytes = await images.read(UNTOLD_REPAIR);
  return bytes ? repairOfNote(bytes) : undefined;
}
