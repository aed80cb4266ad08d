// The history worker of one window. The windows' workers share one database: whichever holds the
// lock owns the SQLite connection (in OPFS, IndexedDB or memory, whichever the browser gives),
// and the others hand their requests to it.
import { coordinateHistory, HISTORY_CHANNEL } from './history_coordination';
import { openHistoryStore, serializeHistory } from './history_store';

coordinateHistory({
  page: self,
  locks: self.navigator.locks,
  channel:
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(HISTORY_CHANNEL) : undefined,
  open: openHistoryStore,
  serialize: serializeHistory,
  windowId: self.crypto.randomUUID(),
});
