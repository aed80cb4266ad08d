// The export or import under way, kept apart from the History screen: the screen shows it each
// time it is built, wherever the user went meanwhile. Imports running in other windows are
// heard through the history's notices, and an import that a reload or a closed window cut short
// is told at the next start: the page's storage notes that it was running, and the store says
// what became of it (from its rows: the import's last record, at its id, or not).
import { effect, signal, untracked } from '@preact/signals';
import {
  type DatabaseHandler,
  type HistoryImportNotice,
  historyModel,
  type ImportOutcome,
  keepImportNote,
  keptImportNote,
} from '../../Database/database';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { fillText } from '../../l10n/fill_text';
import { showToast } from '../../platform/toast';
import { importRefusalText } from './import_refusal_text';

/** What this window is doing: an export or an import, and how far it has come (0 to 1). */
export interface TransferActivity {
  readonly importing: boolean;
  readonly fraction: number;
  /** An import's name in the store's notices, by which any window can cancel it. */
  readonly token?: string;
}

/** This window's own export or import. */
export const ownTransfer = signal<TransferActivity | null>(null);

/** An import that another window started, while it runs: how far it has come. */
export const otherImport = signal<TransferActivity | null>(null);

/** An outcome the user must read, record numbers and all: longer than a passing note. */
export const READING_MS = 6000;

/** A notice of another window's import older than this means its window went away. */
const OTHER_IMPORT_STALE_MS = 15_000;

/** The page-storage entry of an import this window started and has not heard the end of. */
const NOTE_KEY = 'zorvex-import';

type ImportNote =
  | { token: string; state: 'running' }
  | { token: string; state: 'ended'; outcome: ImportOutcome | null };

function asNote(note: unknown): ImportNote | null {
  return typeof note === 'object' && note !== null && 'token' in note ? (note as ImportNote) : null;
}

function readNote(): ImportNote | null {
  try {
    return asNote(JSON.parse(localStorage.getItem(NOTE_KEY) ?? 'null'));
  } catch {
    return null;
  }
}

/**
 * The note as a start reads it: from IndexedDB, which keeps what was committed, where there is
 * one (the page's storage may lose its last seconds to a kill); else from the page's storage.
 */
async function startNote(): Promise<ImportNote | null> {
  const kept = await keptImportNote();
  return kept === undefined ? readNote() : asNote(kept);
}

function writeNote(note: ImportNote | null): void {
  keepImportNote(note);
  try {
    if (note) localStorage.setItem(NOTE_KEY, JSON.stringify(note));
    else localStorage.removeItem(NOTE_KEY);
  } catch {
    // Without storage, a cut-short import cannot be told later; the import itself still runs.
  }
}

/** The text of an import's outcome; null outcome: it failed. */
export function importOutcomeText(t: AppLocalizations, outcome: ImportOutcome | null): string {
  if (outcome === null) return t.import_failed;
  if (outcome.imported) {
    return fillText(t.import_done, { added: outcome.added, skipped: outcome.skipped });
  }
  return importRefusalText(t, outcome.refusal);
}

let ownToken: string | null = null;
/** The token of a cut-short import whose end this window waits to tell. */
let adopted: { token: string; t: AppLocalizations } | null = null;
let staleTimer: ReturnType<typeof setTimeout> | undefined;

function hear(notice: HistoryImportNotice): void {
  if (notice.notice === 'importing') {
    if (notice.token !== ownToken) {
      otherImport.value = {
        importing: true,
        fraction: notice.total > 0 ? notice.done / notice.total : 0,
        token: notice.token,
      };
      clearTimeout(staleTimer);
      staleTimer = setTimeout(() => {
        otherImport.value = null;
      }, OTHER_IMPORT_STALE_MS);
    }
    return;
  }
  if (notice.token !== ownToken) {
    otherImport.value = null;
    clearTimeout(staleTimer);
  }
  // The window that started it may be gone: whoever hears the end keeps it for the next start.
  const note = readNote();
  if (note?.token === notice.token && note.state === 'running' && notice.token !== ownToken) {
    if (adopted?.token === notice.token) {
      writeNote(null);
      showToast(cutShortText(adopted.t, notice.outcome), READING_MS);
      adopted = null;
    } else {
      writeNote({ token: notice.token, state: 'ended', outcome: notice.outcome });
    }
  }
}

let listening = false;

/** From now on, hears every notice of an import that comes (not one that came before). */
function listen(): void {
  if (listening) return;
  listening = true;
  const before = historyModel.importNotice.peek();
  effect(() => {
    const notice = historyModel.importNotice.value;
    if (notice && notice !== before) untracked(() => hear(notice));
  });
}

function cutShortText(t: AppLocalizations, outcome: ImportOutcome | null): string {
  // A refused or failed import changed nothing (it is all or nothing).
  if (!outcome?.imported) return t.import_cut_short_nothing;
  return `${t.import_cut_short_done} ${importOutcomeText(t, outcome)}`;
}

/**
 * Runs one import of `file` in the worker, showing its progress in `ownTransfer` and its outcome
 * as a message, whatever screen is showing by then.
 */
export async function runImport(
  handler: DatabaseHandler,
  t: AppLocalizations,
  file: Blob,
): Promise<void> {
  if (ownTransfer.value || otherImport.value) return;
  listen();
  const token = crypto.randomUUID();
  ownToken = token;
  writeNote({ token, state: 'running' });
  ownTransfer.value = { importing: true, fraction: 0, token };
  let outcome: ImportOutcome | null = null;
  try {
    outcome = await handler.importHistory(file, token, (done, total) => {
      ownTransfer.value = { importing: true, fraction: total > 0 ? done / total : 0, token };
    });
  } catch (error) {
    const cause = (error as { reason?: string } | null)?.reason;
    showToast(cause === 'no-space' ? t.import_no_space : t.import_failed, READING_MS);
    return;
  } finally {
    writeNote(null);
    ownToken = null;
    ownTransfer.value = null;
  }
  // The records it added reach the list on show through the history's revision.
  showToast(importOutcomeText(t, outcome), READING_MS);
}

/**
 * Stops the import shown in `activity`, in whichever window it runs: it changes nothing, and the
 * window that started it says so when it ends.
 */
export async function cancelImport(
  handler: DatabaseHandler,
  activity: TransferActivity | null,
): Promise<void> {
  if (!activity?.importing || activity.token === undefined) return;
  await handler.cancelImport(activity.token).catch(() => false);
}

/**
 * At a start: tells the outcome of an import that a reload or a closed window cut short. If it
 * is still running in another window, its end is told when it comes; if no window runs it, the
 * store says whether it was committed (its last record is there, at its id) or not.
 */
export async function tellCutShortImport(
  handler: DatabaseHandler,
  t: AppLocalizations,
): Promise<void> {
  listen();
  const note = await startNote();
  if (!note || note.token === ownToken) return;
  if (note.state === 'ended') {
    writeNote(null);
    showToast(cutShortText(t, note.outcome), READING_MS);
    return;
  }
  adopted = { token: note.token, t };
  let running: boolean;
  try {
    running = await handler.importRunning(note.token);
  } catch {
    adopted = null;
    return;
  }
  if (running || adopted?.token !== note.token) return;
  adopted = null;
  let stored: Awaited<ReturnType<DatabaseHandler['importOutcome']>>;
  try {
    stored = await handler.importOutcome(note.token);
  } catch {
    return; // told at a later start, when the store answers
  }
  // Heard the end meanwhile? Then it was told already.
  if ((await startNote())?.token !== note.token) return;
  writeNote(null);
  const outcome: ImportOutcome | null = stored && { imported: true, ...stored };
  showToast(cutShortText(t, outcome), READING_MS);
}

/** Runs an export in the worker, its progress in `ownTransfer`; gives back its file. */
export async function runExport<T>(
  work: (progress: (done: number, total: number) => void) => Promise<T>,
): Promise<T | null> {
  if (ownTransfer.value) return null;
  ownTransfer.value = { importing: false, fraction: 0 };
  try {
    return await work((done, total) => {
      ownTransfer.value = { importing: false, fraction: total > 0 ? done / total : 0 };
    });
  } finally {
    ownTransfer.value = null;
  }
}
