// One history for every window of the app. SQLite's OPFS pool can be held by one worker only, so
// the workers of all windows queue for one Web Lock: the worker holding it (the holder) owns the
// connection and answers everyone; the others forward their page's requests to it over a
// BroadcastChannel, and the holder answers each window on a channel of that window's own. When the
// holder's window goes (closed, killed, crashed) the browser hands the
// lock to the next worker in the queue, which announces itself; every window then sends it again
// whatever the old holder left unanswered. It knows nothing of OPFS or of the browser: locks,
// channel and opening are handed to it, so the Node tests run several windows in one process.
//
// Two releases can be open at once (a window of the release before stays open until it reloads),
// and their workers queue for the same lock. Every message carries the version of its sender's
// protocol; a holder runs the requests of the versions it understands and tells a window of any
// other version that it did not, and that window asks its page to reload while it keeps the
// request for a holder that understands it.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type {
  HistoryEndpoint,
  HistoryImportNotice,
  HistoryMessage,
  HistoryProgress,
  HistoryReply,
  HistoryRequest,
} from '../../shared/history_protocol';
import {
  type KeptCalculations,
  type OpenDatabase,
  type OpenIncoming,
  type SerializeDatabase,
  serveHistory,
} from '../store/history_service';

export const HISTORY_LOCK = 'zorvex-history';
export const HISTORY_CHANNEL = 'zorvex-history';

/** The name of the channel that reaches the worker of window `windowId` only. */
export const windowChannel = (windowId: string) => `${HISTORY_CHANNEL}:${windowId}`;

/**
 * The version of the messages below. The first release's messages carry none: they are version
 * 1, whose requests and replies have the same shape as this version's, only every reply went
 * over the common channel.
 */
export const PROTOCOL_VERSION = 2;

/** The versions whose requests this release's holder answers. */
const UNDERSTOOD_VERSIONS: ReadonlySet<number> = new Set([1, 2]);

/** The sender's protocol version; a message without one is of the first release. */
function versionOf(message: { version?: unknown }): number {
  return message.version === undefined
    ? 1
    : typeof message.version === 'number'
      ? message.version
      : 0;
}

/** The part of `navigator.locks` used: the callback's promise holds the lock until it settles. */
export interface HistoryLocks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

/** The part of a BroadcastChannel used; it never hears its own messages. */
export interface HistoryBroadcast {
  postMessage(message: CoordinationMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** What the windows' workers say to one another, each message with its sender's version. */
export type CoordinationMessage = CoordinationBody & { version?: number };

type CoordinationBody =
  /** A worker that has just started asks who holds the database. */
  | { type: 'who' }
  | { type: 'holder'; holder: string }
  /** A page's request, for the holder named only: one that went elsewhere is sent again. */
  | { type: 'request'; holder: string; from: string; request: HistoryRequest }
  | { type: 'reply'; to: string; reply: HistoryReply }
  /** How far a long request of window `to` has come, before its reply. */
  | { type: 'progress'; to: string; progress: HistoryProgress }
  /** Rows were added or deleted at the request of window `from`. */
  | { type: 'changed'; from: string }
  /**
   * The holder did not run request `id` of window `to`: that window speaks a protocol the
   * holder, of protocol `version`, does not understand.
   */
  | { type: 'mismatch'; to: string; id: number; version: number }
  /** How an import is going, for every window (the holder's own page hears it directly). */
  | { type: 'import'; notice: HistoryImportNotice };

export interface CoordinationOptions {
  /** This worker's page: requests come from it, replies and notices go to it. */
  page: HistoryEndpoint;
  /** Absent where the browser has no Web Locks: this worker then holds the database alone. */
  locks?: HistoryLocks;
  channel?: HistoryBroadcast;
  /**
   * Opens the channel that reaches the worker of window `windowId` alone: replies and progress
   * (an export's bytes above all) go there rather than to every window. Without it they go over
   * `channel`, addressed.
   */
  addressed?: (windowId: string) => HistoryBroadcast;
  open: OpenDatabase;
  /** Copies the open database file, for its export. */
  serialize?: SerializeDatabase;
  /** Opens a database file being imported. */
  openIncoming?: OpenIncoming;
  /** Keeps the calculations that arrive while an import holds the database. */
  keeping?: KeptCalculations;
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
  const version = PROTOCOL_VERSION;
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
      channel.postMessage({ type: 'request', holder, from: windowId, request, version });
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
    channel?.postMessage({ type: 'holder', holder: windowId, version });
    for (const entry of pending.values()) dispatch(entry);
  };

  const hear = (event: { data: unknown }) => {
    const message = event.data as CoordinationMessage;
    switch (message.type) {
      case 'who':
        if (holding) channel?.postMessage({ type: 'holder', holder: windowId, version });
        break;
      case 'holder':
        if (holding || message.holder === holder) break;
        holder = message.holder;
        for (const entry of pending.values()) dispatch(entry);
        break;
      case 'request': {
        if (!holding || message.holder !== windowId) break;
        const from = versionOf(message);
        if (UNDERSTOOD_VERSIONS.has(from)) {
          holding.run(message.from, message.request, message.request.retry === true, from);
        } else {
          const id = (message.request as { id?: unknown } | undefined)?.id;
          if (typeof id === 'number') {
            channel?.postMessage({ type: 'mismatch', to: message.from, id, version });
          }
        }
        break;
      }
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
      case 'mismatch': {
        const entry = message.to === windowId ? pending.get(message.id) : undefined;
        if (!entry || holding) break;
        // Kept, unsent, for the next holder: one that understands it will run it.
        entry.sentTo = null;
        page.postMessage({ notice: 'reload' });
        break;
      }
      case 'import':
        page.postMessage(message.notice);
        break;
    }
  };
  channel?.addEventListener('message', hear);
  options.addressed?.(windowId).addEventListener('message', hear);

  if (locks && channel) {
    channel.postMessage({ type: 'who', version });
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
  /** The service's receiver of requests: the holder is the service's only sender. */
  private receive: (event: { data: unknown }) => void = () => {};
  /** The channels to the windows this holder has answered, by window. */
  private readonly outboxes = new Map<string, HistoryBroadcast>();
  private nextId = 1;
  private db: Database | null = null;
  private changes = 0;

  constructor(
    private readonly options: CoordinationOptions,
    private readonly answerOwn: (reply: HistoryReply) => void,
  ) {
    const endpoint: HistoryEndpoint = {
      postMessage: (message) => this.route(message),
      addEventListener: (_type, listener) => {
        this.receive = listener;
      },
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
      options.openIncoming,
      options.keeping,
    );
  }

  /** Queues a request of window `from` behind every request that reached this holder before it. */
  run(from: string, request: HistoryRequest, retry: boolean, version = PROTOCOL_VERSION): void {
    const id = this.nextId++;
    this.progressTo.set(id, (message) => {
      const { page, windowId } = this.options;
      const routed = { ...message, id: request.id };
      if (from === windowId) page.postMessage(routed);
      else
        this.outbox(from, version)?.postMessage(
          this.stamped({ type: 'progress', to: from, progress: routed }),
        );
    });
    this.deliver.set(id, (reply) => {
      this.progressTo.delete(id);
      const { page, channel, windowId } = this.options;
      const routed = { ...reply, id: request.id };
      if (from === windowId) this.answerOwn(routed);
      else
        this.outbox(from, version)?.postMessage(
          this.stamped({ type: 'reply', to: from, reply: routed }),
        );
      if (this.changed()) {
        channel?.postMessage(this.stamped({ type: 'changed', from }));
        if (from !== windowId) page.postMessage({ notice: 'changed' });
      }
    });
    const forwarded = { ...request, id, ...(retry ? { retry: true } : {}) } as HistoryRequest;
    this.receive({ data: forwarded });
  }

  /**
   * The channel to window `to`: its own, or for a window of the first release (which listens on
   * the common channel only) and where there are no own channels, the common one.
   */
  private outbox(to: string, version: number): HistoryBroadcast | undefined {
    const { channel, addressed } = this.options;
    if (!addressed || version < 2) return channel;
    let outbox = this.outboxes.get(to);
    if (!outbox) {
      outbox = addressed(to);
      this.outboxes.set(to, outbox);
    }
    return outbox;
  }

  private stamped(message: CoordinationBody): CoordinationMessage {
    return { ...message, version: PROTOCOL_VERSION };
  }

  private route(message: HistoryMessage): void {
    if ('notice' in message) {
      this.options.page.postMessage(message);
      if (message.notice === 'importing' || message.notice === 'import-ended') {
        this.options.channel?.postMessage(this.stamped({ type: 'import', notice: message }));
      }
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
