// The note the History tab shows once about where the history is kept: only until the window
// closes (a browser that keeps nothing for the app), or where the browser may clear it.
import type { DatabaseHandler } from '../../Database/database';
import { markTold, persistenceRefused, toldBefore } from '../../platform/storage_persistence';

export type StoreNote = 'session-only' | 'may-clear';

/** Per page: a history in memory is new with every page, and so is its note. */
let sessionOnlyTold = false;
const MAY_CLEAR = 'history-may-clear';

/**
 * The note a History screen is to show, decided once the store has opened; null when there is
 * none to tell, or the screen went (`stillShown`) before it could be told, which leaves it untold.
 */
export async function storeNoteFor(
  handler: DatabaseHandler,
  stillShown: () => boolean,
): Promise<StoreNote | null> {
  const { store } = await handler.initializeDB();
  if (store === 'memory') {
    if (sessionOnlyTold || !stillShown()) return null;
    sessionOnlyTold = true;
    return 'session-only';
  }
  if (toldBefore(MAY_CLEAR) || !(await persistenceRefused()) || !stillShown()) return null;
  markTold(MAY_CLEAR);
  return 'may-clear';
}
