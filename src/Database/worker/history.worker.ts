// The history worker of one window. The windows' workers share one database: whichever holds the
// lock owns the SQLite connection (in OPFS, IndexedDB or memory, whichever the browser gives),
// and the others hand their requests to it.
import {
  coordinateHistory,
  HISTORY_CHANNEL,
  windowChannel,
} from './coordination/history_coordination';
import { openHistoryStore, openIncomingHistory, serializeHistory } from './store/history_store';
import { forgetCalculations, keptCalculations } from './store/kept_calculations';

const hasChannels = typeof BroadcastChannel === 'function';

coordinateHistory({
  page: self,
  locks: self.navigator.locks,
  channel: hasChannels ? new BroadcastChannel(HISTORY_CHANNEL) : undefined,
  addressed: hasChannels ? (windowId) => new BroadcastChannel(windowChannel(windowId)) : undefined,
  open: openHistoryStore,
  serialize: serializeHistory,
  openIncoming: openIncomingHistory,
  keeping: self.indexedDB && {
    kept: () => keptCalculations(self.indexedDB, self.navigator.locks),
    forget: (keys) => forgetCalculations(self.indexedDB, keys),
  },
  windowId: self.crypto.randomUUID(),
});
