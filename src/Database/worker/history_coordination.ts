// One history for every window of the app. SQLite's OPFS pool can be held by one worker only, so
// the workers of all windows queue for one Web Lock: the worker holding it (the holder) owns the
// connection and answers everyone; the others forward their page's requests to it over a
// BroadcastChannel. When the holder's window goes (closed, killed, crashed) the browser hands the
// lock to the next worker in the queue, which announces itself; every window then sends it again
// whatever the old holder left unanswered. It knows nothing of OPFS or of the browser: locks,
// channel and opening are handed to it, so the Node tests run several windows in one process.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type {
  HistoryEndpoint,
  HistoryMessage,
  HistoryProgress,
  HistoryReply,
  HistoryRequest,
} from '../shared/history_protocol';
import { type OpenDatabase, type SerializeDatabase, serveHistory } from './history_service';

export const HISTORY_LOCK = 'zorvex-history';
export const HISTORY_CHANNEL = 'zorvex-history';

/** The part of `navigator.locks` used: the callback's promise holds the lock until it settles. */
export interface HistoryLocks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

/** The part of a BroadcastChannel used; it never hears its own messages. */
export interface HistoryBroadcast {
  postMessage(message: CoordinationMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** What the windows' workers say to one another. */
export type CoordinationMessage =
  /** A worker that has just started asks who holds the database. */
  | { type: 'who' }
  | { type: 'holder'; holder: string }
  /** A page's request, for the holder named only: one that went elsewhere is sent again. */
  | { type: 'request'; holder: string; from: string; request: HistoryRequest }
  | { type: 'reply'; to: string; reply: HistoryReply }
  /** How far a long request of window `to` has come, before its reply. */
  | { type: 'progress'; to: string; progress: HistoryProgress }
  /** Rows were added or deleted at the request of window `from`. */
  | { type: 'changed'; from: string };

export interface CoordinationOptions {
  /** This worker's page: requests come from it, replies and notices go to it. */
  page: HistoryEndpoint;
  /** Absent where the browser has no Web Locks: this worker then holds the database alone. */
  locks?: HistoryLocks;
  channel?: HistoryBroadcast;
  open: OpenDatabase;
  /** Copies the open database file, for its export. */
  serialize?: SerializeDatabase;
  /** Unique among the windows open at once. */
  windowId: string;
  /** How long the new holder keeps trying while the old one lets go of the pool's files. */
  takeoverMs?: number;
}

interface Pending {
  readonly request: HistoryRequest;
  /** The holder it was last sent to; null while it waits for one. */
  sentTo: string | null;
}

export interface Coordination {
  /** Whether this worker holds the database now. */
  isHolder(): boolean;
  /** The holder's service, for running tasks on its connection (the benchmark does). */
  service(): ReturnType<typeof serveHistory> | null;
}

export function coordinateHistory(options: CoordinationOptions): Coordination {
  const { page, locks, channel, windowId } = options;
  // This page's requests not yet answered, in the order they came (ids only grow).
  const pending = new Map<number, Pending>();
  let holder: string | null = null;
  let holding: Holder | null = null;

  const answer = (reply: HistoryReply) => {
    if (!pending.delete(reply.id)) return; // answered already, by a holder before this one
    page.postMessage(reply);
  };

  const dispatch = (entry: Pending) => {
    if (holding) {
      holding.run(windowId, entry.request, entry.sentTo !== null);
      entry.sentTo = windowId;
    } else if (holder !== null && channel) {
      // Anything that went to another holder may have been done there before it went.
      const request = entry.sentTo === null ? entry.request : { ...entry.request, retry: true };
      entry.sentTo = holder;
      channel.postMessage({ type: 'request', holder, from: windowId, request });
    }
  };

  page.addEventListener('message', (event) => {
    const request = event.data as HistoryRequest;
    const entry: Pending = { request, sentTo: null };
    pending.set(request.id, entry);
    dispatch(entry);
  });

  const becomeHolder = () => {
    holding = new Holder(options, answer);
    holder = windowId;
    channel?.postMessage({ type: 'holder', holder: windowId });
    for (const entry of pending.values()) dispatch(entry);
  };

  channel?.addEventListener('message', (event) => {
    const message = event.data as CoordinationMessage;
    switch (message.type) {
      case 'who':
        if (holding) channel.postMessage({ type: 'holder', holder: windowId });
        break;
      case 'holder':
        if (holding || message.holder === holder) break;
        holder = message.holder;
        for (const entry of pending.values()) dispatch(entry);
        break;
      case 'request':
        if (holding && message.holder === windowId) {
          holding.run(message.from, message.request, message.request.retry === true);
        }
        break;
      case 'reply':
        if (message.to === windowId) answer(message.reply);
        break;
      case 'progress':
        if (message.to === windowId && pending.has(message.progress.id)) {
          page.postMessage(message.progress);
        }
        break;
      case 'changed':
        if (message.from !== windowId) page.postMessage({ notice: 'changed' });
        break;
    }
  });

  if (locks && channel) {
    channel.postMessage({ type: 'who' });
    // Held for the life of this worker: the browser lets go of it when the window goes.
    locks
      .request(HISTORY_LOCK, () => {
        becomeHolder();
        return new Promise<never>(() => undefined);
      })
      // A browser that refuses the lock itself (as some do for storage they keep from a page)
      // would otherwise leave every request waiting: hold the database alone, as before.
      .catch(() => {
        if (!holding) becomeHolder();
      });
  } else {
    becomeHolder();
  }

  return {
    isHolder: () => holding !== null,
    service: () => holding?.service ?? null,
  };
}

/**
 * The holder's side: one service (one connection, one queue) for the requests of every window,
 * each reply routed back to the window that asked.
 */
class Holder {
  readonly service: ReturnType<typeof serveHistory>;
  private readonly deliver = new Map<number, (message: HistoryReply) => void>();
  private readonly progressTo = new Map<number, (message: HistoryProgress) => void>();
  private readonly listeners: ((event: { data: unknown }) => void)[] = [];
  private nextId = 1;
  private db: Database | null = null;
  private changes = 0;

  constructor(
    private readonly options: CoordinationOptions,
    private readonly answerOwn: (reply: HistoryReply) => void,
  ) {
    const endpoint: HistoryEndpoint = {
      postMessage: (message) => this.route(message),
      addEventListener: (_type, listener) => this.listeners.push(listener),
    };
    this.service = serveHistory(
      endpoint,
      async () => {
        const opened = await openPatiently(options.open, options.takeoverMs ?? 3000);
        const db = 'exec' in opened ? opened : opened.db;
        this.db = db;
        this.changes = totalChanges(db);
        return opened;
      },
      options.serialize,
    );
  }

  /** Queues a request of window `from` behind every request that reached this holder before it. */
  run(from: string, request: HistoryRequest, retry: boolean): void {
    const id = this.nextId++;
    this.progressTo.set(id, (message) => {
      const { page, channel, windowId } = this.options;
      const routed = { ...message, id: request.id };
      if (from === windowId) page.postMessage(routed);
      else channel?.postMessage({ type: 'progress', to: from, progress: routed });
    });
    this.deliver.set(id, (reply) => {
      this.progressTo.delete(id);
      const { page, channel, windowId } = this.options;
      const routed = { ...reply, id: request.id };
      if (from === windowId) this.answerOwn(routed);
      else channel?.postMessage({ type: 'reply', to: from, reply: routed });
      if (this.changed()) {
        channel?.postMessage({ type: 'changed', from });
        if (from !== windowId) page.postMessage({ notice: 'changed' });
      }
    });
    const forwarded = { ...request, id, ...(retry ? { retry: true } : {}) } as HistoryRequest;
    for (const listener of this.listeners) listener({ data: forwarded });
  }

  private route(message: HistoryMessage): void {
    if ('notice' in message) {
      this.options.page.postMessage(message);
      return;
    }
    if ('progress' in message) {
      this.progressTo.get(message.id)?.(message);
      return;
    }
    const deliver = this.deliver.get(message.id);
    this.deliver.delete(message.id);
    deliver?.(message);
  }

  /** Whether the last statement added or removed rows: SQLite counts every row it changed. */
  private changed(): boolean {
    if (!this.db) return false;
    const now = totalChanges(this.db);
    const changed = now !== this.changes;
    this.changes = now;
    return changed;
  }
}

function totalChanges(db: Database): number {
  try {
    return Number(db.changes(true));
  } catch {
    return 0; // closed after a failed opening
  }
}

/** The pool refused its files because another worker still holds them. */
export function isHeldElsewhere(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'NoModificationAllowedError' || /Access Handle/i.test(message);
}

/**
 * Opens, and while the pool's files are still held (a holder that has just gone lets go of them
 * a moment after its lock) tries again for up to `patienceMs`. Any other failure is final.
 */
export async function openPatiently(
  open: OpenDatabase,
  patienceMs: number,
): ReturnType<OpenDatabase> {
  const until = Date.now() + patienceMs;
  let wait = 20;
  for (;;) {
    try {
      return await open();
    } catch (error) {
      if (!isHeldElsewhere(error) || Date.now() + wait > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
      wait = Math.min(wait * 2, 250);
    }
  }
}
