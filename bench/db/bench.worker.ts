// The app's history worker, plus a way to time the same statements directly on its connection:
// the coordination, service, opening and SQL are the app's own modules; only benchmark messages
// are added. Direct timings run in the window whose worker holds the database.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { MicroDate } from '../../src/Database/shared/date_text';
import type { HistoryEndpoint } from '../../src/Database/shared/history_protocol';
import type { SaveDataMap } from '../../src/Database/shared/record';
import {
  coordinateHistory,
  HISTORY_CHANNEL,
  windowChannel,
} from '../../src/Database/worker/coordination/history_coordination';
import { insertRow, selectRowPages } from '../../src/Database/worker/sql/history_sql';
import {
  openHistoryStore,
  openIncomingHistory,
  serializeHistory,
} from '../../src/Database/worker/store/history_store';
import type { BenchReply, BenchRequest } from './bench_protocol';
import { madeRecord } from './made_records';

// `?store=indexeddb`: the benchmark of a browser that gives the worker no pool (as WebKit's).
if (new URL(self.location.href).searchParams.get('store') === 'indexeddb') {
  // Taken off the prototype, the method is gone for each file handle in this worker. It has to
  // happen before coordinateHistory below is given openHistoryStore, so that an opening finds it
  // already missing.
  delete (FileSystemFileHandle.prototype as { createSyncAccessHandle?: unknown })
    .createSyncAccessHandle;
}

const historyListeners: ((event: { data: unknown }) => void)[] = [];
/**
 * Listeners are collected here instead of being attached to self, which lets the message handler
 * below keep benchmark requests away from them.
 */
const endpoint: HistoryEndpoint = {
  postMessage: (message) => self.postMessage(message),
  addEventListener: (_type, listener) => historyListeners.push(listener),
};
const coordination = coordinateHistory({
  page: endpoint,
  locks: self.navigator.locks,
  channel: new BroadcastChannel(HISTORY_CHANNEL),
  addressed: (windowId) => new BroadcastChannel(windowChannel(windowId)),
  open: openHistoryStore,
  serialize: serializeHistory,
  openIncoming: openIncomingHistory,
  windowId: self.crypto.randomUUID(),
});

// The worker scope's own listener, whose message events carry data (`self` is typed as any worker).
addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && 'benchId' in data) {
    void answer(data as BenchRequest);
  } else {
    for (const listener of historyListeners) listener(event);
  }
});

async function answer(request: BenchRequest): Promise<void> {
  let reply: BenchReply;
  try {
    // Queued behind the history requests, on the very connection they use.
    const service = coordination.service();
    // Thrown inside the try, so the page gets an ok: false reply under its own benchId instead of
    // waiting forever.
    if (!service) throw new Error('This window does not hold the database');
    reply = {
      benchId: request.benchId,
      ok: true,
      value: await service.run((db) => perform(db, request)),
    };
  } catch (error) {
    reply = { benchId: request.benchId, ok: false, message: String(error) };
  }
  self.postMessage(reply);
}

function perform(db: Database, request: BenchRequest): number | number[] {
  switch (request.task) {
    case 'insert':
      // No transaction is opened around these inserts, unlike in the fill tasks, so each sample
      // times one insertRow by itself.
      return timed(request.count, () => insertRow(db, request.row));
    case 'select':
      return timed(request.count, () => selectRowPages(db));
    case 'fill':
      db.transaction(() => {
        for (let i = 0; i < request.count; i++) insertRow(db, request.row);
      });
      return request.count;
    case 'fillDistinct': {
      // Microseconds: Date.parse gives milliseconds. Steps of 1001 change both the millisecond and
      // the microsecond digits, so row 2 is dated .002002 s after the start and has "10" as its
      // first operand.
      const start = Date.parse('2026-01-01T00:00:00Z') * 1000;
      db.transaction(() => {
        for (let i = 0; i < request.count; i++) {
          const date = MicroDate.fromEpochMicros(start + i * 1001).toDateText();
          insertRow(db, { ...request.row, first: i.toString(2), date });
        }
      });
      return request.count;
    }
    case 'fillMade':
      db.transaction(() => {
        for (let i = 1; i <= request.count; i++) {
          // The null comes after the spread, so it replaces an id the made record may carry.
          insertRow(db, { ...(madeRecord(i) as SaveDataMap), id: null });
        }
      });
      return request.count;
    case 'clear':
      db.exec('DELETE FROM caclulator');
      return 0;
    case 'count':
      return Number(db.selectValue('SELECT count(*) FROM caclulator'));
  }
}

/**
 * Expects synchronous work: a promise returned by run would not be awaited, and only its start
 * would be timed. A throw loses the samples taken so far and reaches the catch in answer.
 */
function timed(count: number, run: () => unknown): number[] {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}
