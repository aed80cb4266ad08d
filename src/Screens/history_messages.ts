// The words for the history's failures and repairs, from the cause the worker names. Shared by
// the result screens (a result not stored) and the History tab (a history that cannot be read).
import {
  type HistoryFailureCause,
  type HistoryRepair,
  HistoryStoreError,
} from '../Database/database';
import type { AppLocalizations } from '../l10n/app_localizations';
import { fillText } from '../l10n/fill_text';

function causeOf(error: unknown): HistoryFailureCause {
  return error instanceof HistoryStoreError ? error.reason : 'unknown';
}

function reasonText(t: AppLocalizations, cause: HistoryFailureCause): string {
  switch (cause) {
    case 'no-storage':
      return t.history_reason_no_storage;
    case 'no-space':
      return t.history_reason_no_space;
    case 'damaged':
      return t.history_reason_damaged;
    case 'in-use':
      return t.history_reason_in_use;
    default:
      return t.history_reason_unknown;
  }
}

/** Why a result was not stored, as the transient message says it. */
export function notKeptText(t: AppLocalizations, error: unknown): string {
  return fillText(t.history_not_kept, { reason: reasonText(t, causeOf(error)) });
}

/** Why the history cannot be read; `some_error` when the cause is not known. */
export function cannotReadText(t: AppLocalizations, error: unknown): string {
  const cause = causeOf(error);
  if (cause === 'unknown') return t.some_error;
  return fillText(t.history_cannot_read, { reason: reasonText(t, cause) });
}

export function repairedText(t: AppLocalizations, repair: HistoryRepair): string {
  return fillText(t.history_repaired, { count: repair.recovered });
}

export function unreadableText(t: AppLocalizations, count: number): string {
  return fillText(t.history_unreadable, { count });
}
