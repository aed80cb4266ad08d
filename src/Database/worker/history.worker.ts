// The history worker of one window. The windows' workers share one database: whichever holds the
// lock owns the SQLite connection in OPFS, and the others hand their requests to it.
import { coordinateHistory, HISTORY_CHANNEL } from './history_coordination';
import { openOpfsDatabase, serializeDatabase } from './history_opfs';

coordinateHistory({
  page: self,
  locks: self.navigator.locks,
  channel:
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(HISTORY_CHANNEL) : undefined,
  open: openOpfsDatabase,
  serialize: serializeDatabase,
  windowId: self.crypto.randomUUID(),
});
