// The note the History tab shows once about where the history is kept: only until the window
// closes (a browser that keeps nothing for the app), or where the browser may clear it.
import { useEffect, useState } from 'preact/hooks';
import type { DatabaseHandler } from '../../Database/database';
import { markTold, persistenceRefused, toldBefore } from '../../platform/storage_persistence';

export type StoreNote = 'session-only' | 'may-clear';

/** Per page: a history in memory is new with every page, and so is its note. */
let sessionOnlyTold = false;
const MAY_CLEAR = 'history-may-clear';

/** The note to show on this History screen, decided once the store has opened. */
export function useStoreNote(handler: DatabaseHandler): StoreNote | null {
  const [note, setNote] = useState<StoreNote | null>(null);
  useEffect(() => {
    let shown = true;
    void (async () => {
      const { store } = await handler.initializeDB();
      if (store === 'memory') {
        if (sessionOnlyTold || !shown) return;
        sessionOnlyTold = true;
        setNote('session-only');
        return;
      }
      if (toldBefore(MAY_CLEAR) || !(await persistenceRefused()) || !shown) return;
      markTold(MAY_CLEAR);
      setNote('may-clear');
    })().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [handler]);
  return note;
}
